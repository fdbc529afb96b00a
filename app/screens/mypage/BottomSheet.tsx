import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';

type Props = {
  visible: boolean;
  /** Runs on the phone's back action and on "닫기" (phones without a back button need a way out too). */
  onClose: () => void;
  title: string;
  /** Share of the window height the sheet covers. */
  heightRatio: number;
  testID?: string;
  children?: ReactNode;
  /** Drawn over the whole window, above the sheet (a dialog of the sheet). */
  overlay?: ReactNode;
};

/** A sheet sliding up from the bottom over a dimmed backdrop; tapping the backdrop does nothing on purpose. */
export function BottomSheet({ visible, onClose, title, heightRatio, testID, children, overlay }: Props) {
  const { height } = useWindowDimensions();
  return (
    <Modal
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onClose}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        <View style={[styles.sheet, { height: height * heightRatio }]} testID={testID}>
          <View style={styles.titleBar}>
            <TextSemiBold fontSize={getFontSize(18)} color={Color.black}>
              {title}
            </TextSemiBold>
            <Pressable
              accessibilityRole="button"
              hitSlop={10}
              onPress={onClose}
              style={({ pressed }) => pressed && styles.pressed}
              testID={testID ? `${testID}-close` : undefined}
            >
              <Text fontSize={getFontSize(16)} color={Color.grey}>
                닫기
              </Text>
            </Pressable>
          </View>
          <View style={styles.body}>{children}</View>
        </View>
        {overlay}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  sheet: {
    width: '100%',
    backgroundColor: Color.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    overflow: 'hidden',
  },
  titleBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Color.grey100,
  },
  body: {
    flex: 1,
  },
  pressed: {
    opacity: 0.5,
  },
});
