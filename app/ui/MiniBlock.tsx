import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Color } from './Color';

type Props = {
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function MiniBlock({ backgroundColor = Color.grey100, style, children }: Props) {
  return <View style={[styles.block, { backgroundColor }, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  block: {
    height: 25,
    minWidth: 40,
    borderRadius: 6,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
});
