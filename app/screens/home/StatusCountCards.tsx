import { StyleSheet, View } from 'react-native';

import { BasicBlock } from '../../ui/BasicBlock';

/** The upcoming and unpaid counts side by side, sharing the width 123 to 190. */
export function StatusCountCards({ upcomingCount, unpaidCount }: { upcomingCount: number; unpaidCount: number }) {
  return (
    <View style={styles.row}>
      <BasicBlock title="예정된 공사" subtitle={`${upcomingCount}건`} style={styles.upcoming} />
      <BasicBlock
        title="공사 수금 현황"
        subtitle={`${unpaidCount}건 미완료`}
        description="진행 중인 공사들 중 아직 수금이 미완료된 공사 갯수를 나타내요."
        style={styles.unpaid}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginBottom: 20,
  },
  upcoming: {
    flex: 123,
    marginRight: 15,
    marginBottom: 0,
  },
  unpaid: {
    flex: 190,
    marginBottom: 0,
  },
});
