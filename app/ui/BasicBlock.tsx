import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { TextBold } from './Text';

type Props = {
  title: string;
  subtitle?: string;
  description?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function BasicBlock({ title, subtitle, description, style, children }: Props) {
  return (
    <View style={[styles.card, style]}>
      <TextBold fontSize={getFontSize(16)} color={Color.grey} accessibilityRole="header">
        {title}
      </TextBold>
      {subtitle ? (
        <TextBold fontSize={getFontSize(20)} color={Color.keyColor} style={styles.subtitle}>
          {subtitle}
        </TextBold>
      ) : null}
      {description ? (
        <TextBold fontSize={getFontSize(12)} color={Color.hint} style={styles.description}>
          {description}
        </TextBold>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Color.white,
    borderRadius: 15,
    marginBottom: 20,
    paddingHorizontal: 20,
    paddingVertical: 18,
  },
  subtitle: {
    marginTop: 6,
  },
  description: {
    marginTop: 4,
  },
});
