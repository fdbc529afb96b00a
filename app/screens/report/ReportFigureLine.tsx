import { StyleSheet, View } from 'react-native';

import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';

type Props = {
  caption: string;
  value: string;
  /** The figure as a screen reader says it, when the written one reads badly ("448만 원" for "448만원"). */
  spoken?: string;
  testID?: string;
};

/** A grey caption followed by its figure, as the report cards list them; read as one phrase. */
export function ReportFigureLine({ caption, value, spoken = value, testID }: Props) {
  return (
    <View
      style={styles.line}
      accessible
      accessibilityRole="text"
      accessibilityLabel={`${caption.replace(/:\s*$/, '')} ${spoken}`}
    >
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
    flexWrap: 'wrap',
    alignItems: 'baseline',
    marginBottom: 4,
  },
});
