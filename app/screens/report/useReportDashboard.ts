import { useCallback, useMemo } from 'react';

import { useConstructionDB } from '../../records/ConstructionDBContext';
import { clock } from '../../services/platform/clock';
import { monthNumbers, recentDB, recentMonthWindow, revenueSum } from './reportFigures';

/**
 * The report's figures for the last `n` calendar months, recomputed, with the window taken anew from the clock,
 * each time the store's list is replaced or `n` changes.
 */
export function useReportDashboard(n: number) {
  const { constructionDB } = useConstructionDB();
  const figures = useMemo(() => {
    const recentWindow = recentMonthWindow(n, clock);
    const recent = recentDB(constructionDB, recentWindow);
    return { recentWindow, recentDB: recent, recentRevenueSum: revenueSum(recent), recentCount: recent.length };
  }, [constructionDB, n]);
  const { recentWindow } = figures;
  const getRecentMonths = useCallback(() => monthNumbers(recentWindow), [recentWindow]);
  return { ...figures, getRecentMonths };
}
