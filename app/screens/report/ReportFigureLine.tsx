import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';

/** A grey caption followed by its figure, as the report cards list them. */
export function ReportFigureLine({ caption, value, testID }: { caption: string; value: string; testID?: string }) {
  return (
    <View style={styles.line}>
      <Text fontSize={getFontSize(14)} color={Color.grey}>
        {caption}
      </Text>
      <TextSemiBold fontSize={getFontSize(16)} color={Color.black} testID={testID}>
        {value}
      </TextSemiBold>
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    flexDirection: 'row',
    alignItems: 'baseline',
    marginBottom: 4,
  },
});
