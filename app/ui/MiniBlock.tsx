import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { Color } from './Color';

type Props = Pick<ViewProps, 'accessible' | 'accessibilityRole' | 'accessibilityLabel'> & {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function MiniBlock({ backgroundColor = Color.grey100, style, children, ...accessibility }: Props) {
  return (
    <View {...accessibility} style={[styles.block, { backgroundColor }, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    // Grows with the text at large text sizes.
    minHeight: 25,
    minWidth: 40,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
});
