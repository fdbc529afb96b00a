import type { construction } from '../../records/construction';
import { startDayReader } from './startDayReader';

export const NEWEST_START_FIRST = '최신 순';
export const LATEST_ADDED_FIRST = '최근 작업한 순으로 보기';

export interface OrderOption {
  label: string;
  value: string;
}

export const workListOrderOptions: readonly OrderOption[] = [
  { label: NEWEST_START_FIRST, value: NEWEST_START_FIRST },
  { label: LATEST_ADDED_FIRST, value: LATEST_ADDED_FIRST },
];

/**
 * The rows of a work list tab for the order box's choice.
 * "최신 순": the latest start day first (jobs of one day: the one added last first), jobs without a start day last.
 * "최근 작업한 순으로 보기": the job added last first.
 * `byStartDay` is `sortedDB(storeOrder, "timeBegin")`, which the caller keeps per list.
 */
export function orderForChoice(
  storeOrder: readonly construction[],
  byStartDay: readonly construction[],
  choice: string,
): construction[] {
  if (choice === LATEST_ADDED_FIRST) return [...storeOrder].reverse();
  const startDay = startDayReader();
  const dated: construction[] = [];
  const undated: construction[] = [];
  for (let i = byStartDay.length - 1; i >= 0; i--) {
    const record = byStartDay[i];
    (startDay(record) ? dated : undated).push(record);
  }
  return dated.concat(undated.reverse());
}
