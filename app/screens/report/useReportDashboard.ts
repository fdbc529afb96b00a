import { useCallback, useMemo } from 'react';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { monthNumbers, monthWindowEndingIn, recentDB, revenueSum } from './reportFigures';
import { useCurrentMonth } from './useCurrentMonth';

/**
 * The report's figures for the last `n` calendar months, recomputed each time the store's list is replaced, `n`
 * changes or the month turns. The chart draws from the same window.
 */
export function useReportDashboard(n: number) {
  const { constructionDB } = useConstructionDB();
  const { year, month } = useCurrentMonth();
  const figures = useMemo(() => {
    const recentWindow = monthWindowEndingIn(n, { year, month });
    const recent = recentDB(constructionDB, recentWindow);
    return { recentWindow, recentDB: recent, recentRevenueSum: revenueSum(recent), recentCount: recent.length };
  }, [constructionDB, n, year, month]);
  const { recentWindow } = figures;
  const getRecentMonths = useCallback(() => monthNumbers(recentWindow), [recentWindow]);
  return { ...figures, getRecentMonths };
}
