import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Color } from '../../../ui/Color';
import { Text } from '../../../ui/Text';
import { useFocusOnOpen } from '../../../ui/useFocusOnOpen';
import { useReducedMotion } from '../../../ui/useReducedMotion';

type Props = {
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
};

/**
 * The calendar's sheet over a dimmed backdrop. "닫기", a tap on the backdrop and the phone's back action close it:
 * an iPhone or a phone browser has no back action, and a job may have no end day to close it with.
 */
export function CalendarSheet({ visible, onClose, children }: Props) {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  const { focusFirst } = useFocusOnOpen();
  return (
    <Modal
      visible={visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      transparent
      onRequestClose={onClose}
      aria-label="달력"
    >
      <View style={styles.dimmed}>
        {/* The close button is the way out for screen readers; the backdrop is only a bigger target for a finger. */}
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          testID="calendar-backdrop"
        />
        <View
          style={[styles.sheet, { minHeight: height / 2 }]}
          testID="calendar-sheet"
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          <View style={styles.bar}>
            <Pressable
              ref={focusFirst}
              accessibilityRole="button"
              accessibilityLabel="달력 닫기"
              hitSlop={12}
              onPress={onClose}
              style={({ pressed }) => pressed && styles.pressed}
              testID="calendar-close"
            >
              <Text fontSize={16} color={Color.grey}>
                닫기
              </Text>
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dimmed: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  backdrop: { flex: 1 },
  sheet: {
    backgroundColor: Color.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 12,
    paddingBottom: 20,
  },
  bar: { flexDirection: 'row', justifyContent: 'flex-end' },
  pressed: { opacity: 0.5 },
});
