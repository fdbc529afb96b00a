import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from './Color';

type Props = {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function Background({ backgroundColor = Color.white, style, children }: Props) {
  return <View style={[styles.background, { backgroundColor }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  background: {
    flex: 1,
    paddingHorizontal: 16,
  },
});
