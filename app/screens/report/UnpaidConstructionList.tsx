import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { MoneyToString } from '../../records/MoneyToString';
import { spokenWon } from '../../records/spokenWon';
import { clock } from '../../services/platform/clock';
import { BasicBlock } from '../../ui/BasicBlock';
import { Color } from '../../ui/Color';
import { getFontSize } from '../../ui/getFontSize';
import { Text } from '../../ui/Text';
import { ConstructionRow } from '../construction/ConstructionRow';
import { ReportFigureLine } from './ReportFigureLine';
import { overdueFigures } from './reportFigures';

/** The jobs whose money is overdue, with their total. Rows open nothing here. */
export function UnpaidConstructionList() {
  const { constructionDB } = useConstructionDB();
  const overdue = useMemo(() => overdueFigures(constructionDB, clock.now()), [constructionDB]);

  return (
    <BasicBlock title="공사 대금 체불 내역">
      <View style={styles.figures}>
        <ReportFigureLine caption="체불 금액 합계: " value={MoneyToString(overdue.total)}
          spoken={spokenWon(overdue.total)}
          testID="report-overdue-total" />
        <ReportFigureLine caption="체불 건 수: " value={`${overdue.count}건`} testID="report-overdue-count" />
      </View>
      <View style={styles.rows}>
        {overdue.count === 0 ? (
          <Text fontSize={getFontSize(14)} color={Color.grey}>
            체불된 공사가 없어요.
          </Text>
        ) : (
          overdue.list.map((record, index) => (
            <ConstructionRow key={`${record.id}-${index}`} construction={record} color="#F5F5F5" />
          ))
        )}
      </View>
    </BasicBlock>
  );
}

const styles = StyleSheet.create({
  figures: {
    marginTop: 10,
  },
  rows: {
    marginTop: 20,
  },
});
