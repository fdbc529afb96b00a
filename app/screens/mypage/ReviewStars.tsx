/*
 * Draws a rating as a row of stars that is read out as one image. The spoken number is held
 * between 0 and the star count, so null and -1 both read as 0.
 */
import { StyleSheet, View } from 'react-native';

import { StarIcon } from '../../ui/icons';
import { starColors } from './starColors';

export function ReviewStars({ rate }: { rate: number | null | undefined }) {
  const colors = starColors(rate);
  return (
    <View
      style={styles.row}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`별점 ${Math.min(colors.length, Math.max(0, rate ?? 0))}점`}
    >
      {colors.map((color, index) => (
        <StarIcon key={index} color={color} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 2,
  },
});
