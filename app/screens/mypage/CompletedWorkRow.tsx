import { Pressable, StyleSheet } from 'react-native';

import { trackEvent } from '../../services/analytics';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextSemiBold } from '../../ui/Text';
import type { CompletedWork } from './completedWorks';

export function CompletedWorkRow({ work }: { work: CompletedWork }) {
  return (
    <>
      <Pressable
        accessibilityRole="button"
        onPress={() => trackEvent('PostingClicked')}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
        testID="completed-work-row"
      >
        <TextSemiBold fontSize={getFontSize(18)} color={Color.black} style={styles.title}>
          {work.title}
        </TextSemiBold>
        <Text fontSize={getFontSize(14)} color="#787878">
          {`${work.type}・${work.level}`}
        </Text>
      </Pressable>
      <GreyLine />
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    paddingVertical: 14,
    gap: 6,
  },
  pressed: {
    opacity: 0.6,
  },
  title: {
    fontWeight: '600',
  },
});
