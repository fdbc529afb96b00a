import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { construction } from '../../records/construction';
import { BasicBlock } from '../../ui/BasicBlock';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { ChevronRightIcon } from '../../ui/icons';
import { TextBold, TextSemiBold } from '../../ui/Text';
import { useLineLimit } from '../../ui/useLineLimit';

const COLLAPSED_ROWS = 3;

type Props = {
  constructions: construction[];
  /** Opens the job of a row. */
  onOpen: (record: construction) => void;
};

/** The jobs in progress by building name: the first three, or all of them once expanded; a row opens its job. */
export function InProgressCard({ constructions, onOpen }: Props) {
  const [isExpanded, setIsExpanded] = useState(false);
  const nameLines = useLineLimit(1);
  const shown = isExpanded ? constructions : constructions.slice(0, COLLAPSED_ROWS);
  return (
    <BasicBlock title="진행 중 공사" subtitle={`${constructions.length}건`}>
      <View style={styles.list}>
        {shown.map((record, index) => (
          <Pressable
            key={`${record.id}-${index}`}
            accessibilityRole="button"
            accessibilityHint="공사 상세를 열어요"
            onPress={() => onOpen(record)}
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            testID="in-progress-row"
          >
            <TextBold fontSize={getFontSize(16)} color={Color.black} numberOfLines={nameLines} style={styles.name}>
              {record.constructionSite?.workSiteDescription ?? ''}
            </TextBold>
            <ChevronRightIcon />
          </Pressable>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? '진행 중 공사 접기' : '진행 중 공사 더보기'}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => setIsExpanded((expanded) => !expanded)}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <TextSemiBold fontSize={getFontSize(14)} color={Color.coolBlack}>
          {isExpanded ? '닫기' : '더보기'}
        </TextSemiBold>
      </Pressable>
    </BasicBlock>
  );
}

const styles = StyleSheet.create({
  list: {
    marginTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  name: {
    flex: 1,
    marginRight: 12,
  },
  toggle: {
    marginTop: 12,
    minHeight: 44,
    paddingVertical: 6,
    borderRadius: 10,
    backgroundColor: '#cdcdcd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.7,
  },
});
