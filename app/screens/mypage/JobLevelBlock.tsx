import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';

/** A skill chip of the profile card: as wide as its text; only text wider than the card is cut with an ellipsis. */
export function JobLevelBlock({ text }: { text: string }) {
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.block} testID="job-level-block">
      <Text fontSize={getFontSize(16)} color={Color.brandColor100} numberOfLines={oneLine} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    maxWidth: '100%',
    minHeight: 24,
    paddingVertical: 1,
    borderRadius: 6,
    backgroundColor: Color.brandColor200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
});
