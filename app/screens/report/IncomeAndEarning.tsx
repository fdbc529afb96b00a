import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MoneyToString } from '../../records/MoneyToString';
import { spokenWon } from '../../records/spokenWon';
import { BasicBlock } from '../../ui/BasicBlock';
import { Graph } from './Graph';
import { ReportFigureLine } from './ReportFigureLine';
import { monthlySeries, scaleStep } from './reportFigures';
import { useReportDashboard } from './useReportDashboard';

const REPORT_MONTHS = 3;

/** The last three months' billed total and job count, with revenue and profit by month. */
export function IncomeAndEarning({ style }: { style?: StyleProp<ViewStyle> }) {
  const { recentDB, recentRevenueSum, recentCount, recentWindow } = useReportDashboard(REPORT_MONTHS);
  const series = useMemo(() => monthlySeries(recentDB, recentWindow), [recentDB, recentWindow]);
  const step = useMemo(() => scaleStep(series), [series]);

  return (
    <BasicBlock title="월별 매출/이윤" style={style}>
      <View style={styles.figures}>
        <ReportFigureLine caption="공사 금액: " value={MoneyToString(recentRevenueSum)}
          spoken={spokenWon(recentRevenueSum)}
          testID="report-revenue-sum" />
        <ReportFigureLine caption="공사 건 수: " value={`${recentCount}건`} testID="report-count" />
      </View>
      <View style={styles.chart}>
        <Graph series={series} step={step} />
      </View>
    </BasicBlock>
  );
}

const styles = StyleSheet.create({
  figures: {
    marginTop: 10,
  },
  chart: {
    marginTop: 20,
  },
});
