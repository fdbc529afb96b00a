/*
 * Draws a pressable settings row with a title on the left and optional text and arrow on the
 * right. What a press does is left entirely to the caller.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { images } from '../../ui/images';
import { Text, TextSemiBold } from '../../ui/Text';

type Props = {
  title: string;
  /**
   * An empty string counts as absent, so no text is drawn for it.
   */
  content?: string;
  /**
   * Affects the picture only; a row can have an action without an arrow.
   */
  showArrow?: boolean;
  /**
   * May be left out: the row then still changes its background while pressed, but nothing runs.
   */
  onPress?: () => void;
};

/** One row of the settings list. */
export function SettingRow({ title, content, showArrow = false, onPress }: Props) {
  // The space-between layout pushes the title and the right-hand part to opposite edges, and that
  // part is rendered even when empty.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TextSemiBold fontSize={getFontSize(18)} color={Color.black} style={styles.title}>
        {title}
      </TextSemiBold>
      <View style={styles.right}>
        {content ? (
          <Text fontSize={getFontSize(16)} color={Color.grey} style={styles.content}>
            {` ${content} `}
          </Text>
        ) : null}
        {showArrow ? <Image source={images.rightArrowGrey} style={styles.arrow} resizeMode="contain" /> : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 64,
    paddingVertical: 8,
    borderTopWidth: 1,
    borderTopColor: '#f5f5f5',
  },
  pressed: {
    backgroundColor: Color.grey100,
  },
  title: {
    flexShrink: 1,
  },
  // Shares the row with the title at large text sizes, each wrapping on its side.
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginLeft: 8,
  },
  content: {
    flexShrink: 1,
    textAlign: 'right',
  },
  arrow: {
    width: 16,
    height: 16,
  },
});
