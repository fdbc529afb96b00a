import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Color } from '../../ui/Color';

type Props = {
  onPress: () => void;
  testID: string;
  color: string;
  /** Lines the button up with the form's fields. */
  horizontalPadding: number;
  /** The button's label. */
  children: ReactNode;
};

/** The wide button of a form, kept below the scrolling fields and above the phone's home indicator. */
export function FormFooterButton({ onPress, testID, color, horizontalPadding, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingHorizontal: horizontalPadding, paddingBottom: 16 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [styles.button, { backgroundColor: color }, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    paddingTop: 8,
    backgroundColor: Color.white,
  },
  button: {
    height: 56,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
});
