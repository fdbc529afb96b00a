import { Modal, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';

type Props = {
  visible: boolean;
  testID: string;
  onClose: () => void;
  onEdit: () => void;
  onDelete: () => void;
};

/** The sheet of a screen's ⋮ button: "수정하기" and "삭제하기". */
export function EditDeleteSheet({ visible, testID, onClose, onEdit, onDelete }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal visible={visible} animationType="slide" transparent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="닫기" testID={`${testID}-backdrop`}>
        {/* Taps on the sheet itself must not reach the backdrop. */}
        <Pressable style={[styles.sheet, { minHeight: height * 0.23 }]} onPress={() => {}} testID={testID}>
          <SheetButton label="수정하기" onPress={onEdit} />
          <SheetButton label="삭제하기" onPress={onDelete} />
        </Pressable>
      </Pressable>
    </Modal>
  );
}

function SheetButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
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
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
