import { barHeight, CHART_HEIGHT, tenThousandLabel, type MonthlySeries } from './reportFigures';

export const CHART_WIDTH = 300;
export { CHART_HEIGHT };
export const COLUMN_WIDTH = 60;
export const BAR_WIDTH = 30;
const COLUMNS_LEFT = 48;
const COLUMNS_RIGHT = CHART_WIDTH - 20;
const GRID_LINES = 5;

export interface GraphBar {
  height: number;
  label: string;
}

export interface GraphColumn {
  left: number;
  monthLabel: string;
  revenue: GraphBar;
  profit: GraphBar;
}

export interface GraphLayout {
  grid: { y: number; label: string }[];
  columns: GraphColumn[];
}

/** Where the chart draws its grid and bars, in points of its 300 × 150 area measured from the top left. */
export function graphLayout(series: MonthlySeries, step: number): GraphLayout {
  const grid = Array.from({ length: GRID_LINES }, (_, i) => {
    const multiple = GRID_LINES - 1 - i;
    return { y: (CHART_HEIGHT * i) / (GRID_LINES - 1), label: multiple === 0 ? '0' : String(multiple * step) };
  });
  const count = series.months.length;
  const free = COLUMNS_RIGHT - COLUMNS_LEFT - COLUMN_WIDTH;
  const columns = series.months.map((month, i) => {
    const revenue = series.revenue[i] ?? 0;
    const profit = revenue - (series.cost[i] ?? 0);
    return {
      left: COLUMNS_LEFT + (count > 1 ? (free * i) / (count - 1) : free / 2),
      monthLabel: `${month}월`,
      revenue: { height: barHeight(revenue, step), label: tenThousandLabel(revenue) },
      profit: { height: barHeight(profit, step), label: tenThousandLabel(profit) },
    };
  });
  return { grid, columns };
}
