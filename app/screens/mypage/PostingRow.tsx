import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { trackEvent } from '../../services/analytics';
import { GreyLine } from '../../ui/GreyLine';

/** A pressable post of a list with its dividing line below; a press only reports "PostingClicked". */
export function PostingRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => trackEvent('PostingClicked')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID={testID}
      >
        {children}
      </Pressable>
      <GreyLine />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    gap: 6,
  },
  pressed: {
    opacity: 0.6,
  },
});
