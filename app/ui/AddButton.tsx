import { Pressable, StyleSheet } from 'react-native';

import { Color } from './Color';
import { getFontSize } from './getFontSize';
import { PlusIcon } from './icons';
import { TextSemiBold } from './Text';

type Props = {
  height?: number;
  onPress?: () => void;
  label: string;
};

export function AddButton({ height = 46, onPress, label }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pill, { minHeight: height }, pressed && styles.pressed]}
    >
      <PlusIcon width={16} height={16} color={Color.white} />
      {/* It floats over the cards: past 1.5× it would cover what it is meant to add to. */}
      <TextSemiBold
        fontSize={getFontSize(16)}
        color={Color.white}
        numberOfLines={1}
        maxFontSizeMultiplier={1.5}
        style={styles.label}
      >
        {label}
      </TextSemiBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    minWidth: 144,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 20,
    backgroundColor: Color.brandColor100,
    alignSelf: 'flex-end',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 4px 12px rgba(44, 126, 249, 0.28)',
  },
  pressed: {
    opacity: 0.85,
  },
  label: {
    marginLeft: 9,
  },
});
