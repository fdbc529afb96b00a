import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { Color } from '../../ui/Color';
import { composedLabel } from '../../ui/composedLabel';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { statusSpokenLabel } from '../../ui/statusLabels';
import { Text, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';
import type { RowNavigation } from './rowNavigation';
import { siteLine } from './siteLine';
import { useRow } from './useRow';
import { workPostingChip } from './workPostingChip';

type Props = {
  navigation?: RowNavigation | null;
  construction: construction;
};

/** One job of the work list: site name, status chip, kind of work and place; pressing it opens the job. */
export const WorkPosting = memo(function WorkPosting({ navigation, construction }: Props) {
  const { status, workSiteDescription, constructionType, onPress } = useRow(construction, navigation);
  const chip = workPostingChip(status);
  const oneLine = useLineLimit(1);
  const place = siteLine(construction);
  // The label stands for everything the row shows, in the order it shows it.
  const spoken = [workSiteDescription, statusSpokenLabel(status) || chip.text, constructionType, place]
    .filter((part) => part)
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={composedLabel(spoken)}
      testID={`work-posting-${construction?.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} color="#000" numberOfLines={oneLine} style={styles.site}>
          {workSiteDescription}
        </TextSemiBold>
        <View style={[styles.chip, { backgroundColor: chip.backgroundColor }]}>
          <Text fontSize={getFontSize(14)} color={chip.color} numberOfLines={oneLine}>
            {chip.text}
          </Text>
        </View>
      </View>
      <View style={styles.secondLine}>
        <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={oneLine} style={styles.detail}>
          {constructionType}
        </Text>
        <Text fontSize={getFontSize(14)} color={Color.grey} numberOfLines={oneLine} style={styles.place}>
          {place}
        </Text>
      </View>
      <GreyLine style={styles.line} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#FFFFFF', paddingTop: 17 },
  pressed: { opacity: 0.6 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  site: { flex: 1, marginRight: 8 },
  // Grows with its text at large text sizes; the site name wraps beside it.
  chip: {
    minWidth: 70,
    minHeight: 24,
    paddingHorizontal: 6,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  secondLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: 9, rowGap: 2 },
  detail: { marginRight: 14, flexShrink: 1 },
  place: { marginRight: 14, flexShrink: 1 },
  line: { marginTop: 18 },
});
