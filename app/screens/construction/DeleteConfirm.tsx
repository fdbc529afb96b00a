import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useFocusOnOpen } from '../../ui/useFocusOnOpen';

type Props = {
  title: string;
  /** What goes, under the title. */
  children?: ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
};

/** A deletion's question in a box over a dimmed screen, with "취소하기" and "삭제하기". */
export function DeleteConfirm({ title, children, onCancel, onConfirm, testID }: Props) {
  // The safe choice takes the focus, so that a screen reader hears the question and lands on "취소하기".
  const { focusFirst } = useFocusOnOpen();
  return (
    <View style={styles.dim} testID={testID} accessibilityViewIsModal onAccessibilityEscape={onCancel}>
      <View style={styles.box} role="alertdialog" aria-modal aria-label={title}>
        <TextSemiBold fontSize={getFontSize(18)} color="#000000" accessibilityRole="header" style={styles.title}>
          {title}
        </TextSemiBold>
        {children}
        <View style={styles.buttons}>
          <Pressable ref={focusFirst} accessibilityRole="button" onPress={onCancel} style={[styles.button, styles.cancel]}>
            <Text color="#000000">취소하기</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={onConfirm} style={[styles.button, styles.confirm]}>
            <Text color="#FFFFFF">삭제하기</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

type LineTone = 'strong' | 'plain' | 'note';

/** A line of the box: what is deleted (`strong`), how much goes with it (`plain`), or a note in grey. */
export function DeleteConfirmLine({
  children,
  tone = 'note',
  spoken,
}: {
  children: ReactNode;
  tone?: LineTone;
  /** What a screen reader says in place of the line, when its figures read badly as written. */
  spoken?: string;
}) {
  if (tone === 'strong') {
    return (
      <TextSemiBold fontSize={getFontSize(15)} color="#000000" style={styles.line} accessibilityLabel={spoken}>
        {children}
      </TextSemiBold>
    );
  }
  return (
    <Text
      fontSize={getFontSize(tone === 'plain' ? 14 : 13)}
      color={tone === 'plain' ? '#000000' : Color.grey}
      style={styles.line}
      accessibilityLabel={spoken}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  dim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(20, 20, 20, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    zIndex: 10,
  },
  box: {
    width: '100%',
    maxWidth: 328,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 16,
    paddingHorizontal: 16,
  },
  title: {
    textAlign: 'center',
  },
  line: {
    marginTop: 8,
    textAlign: 'center',
  },
  buttons: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 24,
    alignSelf: 'stretch',
  },
  button: {
    flex: 1,
    minHeight: 48,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancel: {
    backgroundColor: '#F5F5F5',
  },
  confirm: {
    backgroundColor: Color.keyColor,
  },
});
