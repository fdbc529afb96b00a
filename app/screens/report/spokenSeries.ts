import { spokenWon } from '../../records/spokenWon';
import type { MonthlySeries } from './reportFigures';

/** The chart as one sentence a screen reader can say: each month's revenue and profit in words. */
export function spokenSeries(series: MonthlySeries): string {
  const months = series.months.map((month, i) => {
    const revenue = series.revenue[i] ?? 0;
    const profit = revenue - (series.cost[i] ?? 0);
    return `${month}월 매출 ${spokenWon(revenue)}, 이윤 ${spokenWon(profit)}`;
  });
  return ['월별 매출과 이윤', ...months].join('. ');
}
