import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { getFontSize } from '../../ui/getFontSize';
import { GreyLine } from '../../ui/GreyLine';
import { Text, TextSemiBold } from '../../ui/Text';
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
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${workSiteDescription} ${chip.text}`}
      testID={`work-posting-${construction?.id}`}
      onPress={onPress}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <View style={styles.firstLine}>
        <TextSemiBold fontSize={getFontSize(18)} color="#000" numberOfLines={1} style={styles.site}>
          {workSiteDescription}
        </TextSemiBold>
        <View style={[styles.chip, { backgroundColor: chip.backgroundColor }]}>
          <Text fontSize={getFontSize(14)} color={chip.color} numberOfLines={1}>
            {chip.text}
          </Text>
        </View>
      </View>
      <View style={styles.secondLine}>
        <Text fontSize={getFontSize(14)} color="#787878" numberOfLines={1} style={styles.detail}>
          {constructionType}
        </Text>
        <Text fontSize={getFontSize(14)} color="#787878" numberOfLines={1} style={styles.place}>
          {siteLine(construction)}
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
  chip: { width: 70, height: 24, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  secondLine: { flexDirection: 'row', alignItems: 'center', marginTop: 9 },
  detail: { marginRight: 14, flexShrink: 0, maxWidth: '45%' },
  place: { marginRight: 14, flexShrink: 1 },
  line: { marginTop: 18 },
});
