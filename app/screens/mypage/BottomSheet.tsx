import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';
import { useReducedMotion } from '../../ui/useReducedMotion';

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
  const reducedMotion = useReducedMotion();
  const { focusFirst } = useFocusOnOpen();
  return (
    <Modal
      visible={visible}
      animationType={reducedMotion ? 'none' : 'slide'}
      transparent
      onRequestClose={onClose}
      aria-label={title}
      testID={testID ? `${testID}-modal` : undefined}
    >
      <View style={styles.backdrop} testID={testID ? `${testID}-backdrop` : undefined}>
        <View
          style={[styles.sheet, { height: height * heightRatio }]}
          testID={testID}
          // While a dialog of the sheet is up, that dialog is what a screen reader may reach.
          accessibilityViewIsModal={!overlay}
          onAccessibilityEscape={onClose}
        >
          <View style={styles.titleBar}>
            <TextSemiBold fontSize={getFontSize(18)} color={Color.black} accessibilityRole="header" style={styles.title}>
              {title}
            </TextSemiBold>
            {/* First in the sheet for the focus: the title is read with it, and it is the way out. */}
            <Pressable
              ref={focusFirst}
              accessibilityRole="button"
              accessibilityLabel={`${title} 닫기`}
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
    minHeight: 56,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    borderBottomWidth: 1,
    borderBottomColor: Color.grey100,
  },
  title: {
    flexShrink: 1,
    marginRight: 12,
  },
  body: {
    flex: 1,
  },
  pressed: {
    opacity: 0.5,
  },
});
