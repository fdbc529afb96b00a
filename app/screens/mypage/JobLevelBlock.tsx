import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';

/** A skill chip of the profile card: as wide as its text; only text wider than the card is cut with an ellipsis. */
export function JobLevelBlock({ text }: { text: string }) {
  return (
    <View style={styles.block} testID="job-level-block">
      <Text fontSize={getFontSize(16)} color={Color.brandColor100} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    maxWidth: '100%',
    height: 24,
    borderRadius: 6,
    backgroundColor: Color.brandColor200,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    overflow: 'hidden',
  },
});
