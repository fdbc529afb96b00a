import { Pressable, StyleSheet, View } from 'react-native';

import { BasicBlock } from '../../ui/BasicBlock';
import { composedLabel } from '../../ui/composedLabel';
import { ChevronRightIcon } from '../../ui/icons';
import { useFontScale } from '../../ui/useFontScale';

// Side by side the two cards share a 360-wide phone; with text this large they take a row each.
const STACK_FROM_SCALE = 1.5;

type Props = {
  upcomingCount: number;
  unpaidCount: number;
  /** Open the work list with the upcoming or the unpaid jobs. */
  onOpenUpcoming: () => void;
  onOpenUnpaid: () => void;
};

/** The upcoming and unpaid counts side by side, sharing the width 123 to 190; each card opens its jobs. */
export function StatusCountCards({ upcomingCount, unpaidCount, onOpenUpcoming, onOpenUnpaid }: Props) {
  const stacked = useFontScale() >= STACK_FROM_SCALE;
  return (
    <View style={[styles.row, stacked && styles.stacked]} testID="home-status-cards">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={composedLabel(`예정된 공사 ${upcomingCount}건 보기`)}
        onPress={onOpenUpcoming}
        style={({ pressed }) => [!stacked && styles.upcoming, pressed && styles.pressed]}
        testID="home-upcoming-card"
      >
        <BasicBlock title="예정된 공사" subtitle={`${upcomingCount}건`} style={styles.card} />
        <View style={styles.chevron} pointerEvents="none">
          <ChevronRightIcon />
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={composedLabel(`미수금 공사 ${unpaidCount}건 보기`)}
        onPress={onOpenUnpaid}
        style={({ pressed }) => [!stacked && styles.unpaid, pressed && styles.pressed]}
        testID="home-unpaid-card"
      >
        <BasicBlock
          title="공사 수금 현황"
          subtitle={`${unpaidCount}건 미완료`}
          description="진행 중인 공사들 중 아직 수금이 미완료된 공사 갯수를 나타내요."
          style={styles.card}
        />
        <View style={styles.chevron} pointerEvents="none">
          <ChevronRightIcon />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: 20,
  },
  stacked: {
    flexDirection: 'column',
    gap: 15,
  },
  upcoming: {
    flex: 123,
    marginRight: 15,
  },
  unpaid: {
    flex: 190,
  },
  card: {
    flex: 1,
    marginBottom: 0,
  },
  chevron: {
    position: 'absolute',
    top: 20,
    right: 16,
  },
  pressed: {
    opacity: 0.7,
  },
});
