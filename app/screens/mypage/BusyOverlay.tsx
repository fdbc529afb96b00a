import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { Text } from '../../ui/Text';

/** A dimmed screen with a spinner and what is going on, taking every tap until the work is done. */
export function BusyOverlay({ visible, message }: { visible: boolean; message: string }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined} aria-label={message}>
      <View style={styles.dim}>
        <View style={styles.box} accessible accessibilityRole="progressbar" accessibilityLabel={message} testID="busy-overlay">
          <ActivityIndicator color={Color.brandColor100} size="large" />
          <Text fontSize={16} color={Color.coolBlack} style={styles.message}>
            {message}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: 'rgba(20, 20, 20, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  box: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 15,
    backgroundColor: Color.white,
    alignItems: 'center',
    paddingVertical: 28,
    paddingHorizontal: 20,
  },
  message: { marginTop: 16, textAlign: 'center', lineHeight: 24 },
});
