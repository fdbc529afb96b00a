import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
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
  /** While its request runs the button takes no taps and shows a spinner. */
  busy?: boolean;
};

/** The wide button of a form, kept below the scrolling fields and above the phone's home indicator. */
export function FormFooterButton({ onPress, testID, color, horizontalPadding, children, busy = false }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.footer, { paddingHorizontal: horizontalPadding, paddingBottom: 16 + insets.bottom }]}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        disabled={busy}
        accessibilityState={{ busy, disabled: busy }}
        aria-busy={busy}
        style={({ pressed }) => [styles.button, { backgroundColor: color }, (pressed || busy) && styles.pressed]}
        testID={testID}
      >
        {busy ? <ActivityIndicator color={Color.white} testID={`${testID}-busy`} /> : null}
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
    flexDirection: 'row',
    gap: 8,
    minHeight: 56,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.85,
  },
});
