import { Pressable, StyleSheet, View } from 'react-native';

import type { ConstructionStatus } from '../../records/ConstructionStatus';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
import { statusFilterText } from './workListTexts';

type Props = {
  status: ConstructionStatus;
  /** Shows every job again. */
  onShowAll: () => void;
};

/** Says that the work list shows the jobs of one status only, with the way back to all of them. */
export function StatusFilterBar({ status, onShowAll }: Props) {
  const oneLine = useLineLimit(1);
  return (
    <View style={styles.bar} testID="work-list-filter">
      <Text fontSize={getFontSize(14)} color={Color.brandColor100} numberOfLines={oneLine} style={styles.text}>
        {statusFilterText(status)}
      </Text>
      <Pressable
        accessibilityRole="button"
        hitSlop={8}
        onPress={onShowAll}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="work-list-show-all"
      >
        <TextSemiBold fontSize={getFontSize(14)} color={Color.white}>
          전체 공사 보기
        </TextSemiBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    paddingLeft: 14,
    paddingRight: 6,
    paddingVertical: 6,
    minHeight: 44,
    borderRadius: 10,
    backgroundColor: Color.brandColor200,
  },
  text: { flexShrink: 1, marginRight: 8 },
  button: {
    minHeight: 32,
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 8,
    backgroundColor: Color.brandColor100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
