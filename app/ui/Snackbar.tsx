import { Pressable, StyleSheet, View } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { Text, TextSemiBold } from './Text';

type Props = {
  message: string;
  /** The button at the bar's end, such as "되돌리기". */
  actionLabel?: string;
  onAction?: () => void;
};

/** A short notice in a dark bar near the bottom of the screen, with at most one action. */
export function Snackbar({ message, actionLabel, onAction }: Props) {
  return (
    // The message, not the bar, takes the role: a bar made one accessible element would hide its button.
    <View style={styles.bar} accessibilityLiveRegion="polite" testID="snackbar">
      <Text fontSize={getFontSize(15)} color={Color.white} style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      {actionLabel ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          hitSlop={8}
          onPress={onAction}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          testID="snackbar-action"
        >
          <TextSemiBold fontSize={getFontSize(15)} color={Color.mustard}>
            {actionLabel}
          </TextSemiBold>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    minHeight: 48,
    borderRadius: 10,
    backgroundColor: Color.coolBlack,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.2)',
  },
  message: { flex: 1, paddingVertical: 12 },
  action: { paddingHorizontal: 10, paddingVertical: 10, marginLeft: 8 },
  pressed: { opacity: 0.6 },
});
