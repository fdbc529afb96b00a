import type { Ref } from 'react';
import { Modal, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { useReducedMotion } from '../../ui/useReducedMotion';

type Props = {
  visible: boolean;
  testID: string;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /** Takes the screen reader's focus when the sheet opens. */
  firstRef?: Ref<View>;
};

/** The sheet of a screen's ⋮ button: "수정하기" and "삭제하기". */
export function EditDeleteSheet({ visible, testID, onClose, onEdit, onDelete, firstRef }: Props) {
  const { height } = useWindowDimensions();
  const reducedMotion = useReducedMotion();
  return (
    <Modal
      visible={visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      transparent
      onRequestClose={onClose}
      aria-label="더보기 메뉴"
    >
      <View style={styles.backdrop}>
        {/* Only a bigger target for a finger: a screen reader leaves with its escape gesture or the back action. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
          testID={`${testID}-backdrop`}
        />
        <View
          style={[styles.sheet, { minHeight: height * 0.23 }]}
          testID={testID}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          <SheetButton label="수정하기" onPress={onEdit} buttonRef={firstRef} testID={`${testID}-edit`} />
          <SheetButton label="삭제하기" onPress={onDelete} testID={`${testID}-delete`} />
        </View>
      </View>
    </Modal>
  );
}

type SheetButtonProps = { label: string; onPress: () => void; buttonRef?: Ref<View>; testID: string };

function SheetButton({ label, onPress, buttonRef, testID }: SheetButtonProps) {
  return (
    <Pressable
      ref={buttonRef}
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text fontSize={getFontSize(16)} color="#000000">
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  sheet: {
    backgroundColor: '#F5F5F5',
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingVertical: 24,
  },
  button: {
    width: 328,
    maxWidth: '100%',
    minHeight: 47,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
