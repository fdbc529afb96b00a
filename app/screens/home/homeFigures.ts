import type { Clock } from '../../services/platform/clock';
import { ConstructionStatus, statusAt } from '../../records/ConstructionStatus';
import type { construction } from '../../records/construction';
import { readDayText } from '../../records/dayText';
import { receivedBetween } from '../../records/receivedAmount';
import { currentMonth, monthStartDay, shiftMonth } from './calendarMonth';
import { leadingDigitsWon } from './leadingDigitsWon';

export interface HomeFigures {
  currentConstructions: construction[];
  upcomingConstructions: construction[];
  unPaidConstructions: construction[];
  thisMonthConstructions: construction[];
  thisMonthCount: number;
  /** Whole won billed for this month's jobs. */
  thisMonthBilledTotal: number;
  /** Whole won of the payments received on days of this month, on any job. */
  thisMonthReceived: number;
}

export const emptyHomeFigures: HomeFigures = Object.freeze({
  currentConstructions: [],
  upcomingConstructions: [],
  unPaidConstructions: [],
  thisMonthConstructions: [],
  thisMonthCount: 0,
  thisMonthBilledTotal: 0,
  thisMonthReceived: 0,
});

/** The billed won of a list of jobs, as the home card counts it. */
export function billedTotal(list: readonly construction[]): number {
  let total = 0;
  for (const record of list) total += leadingDigitsWon(record.account?.income);
  return total;
}

/**
 * The home dashboard's lists, each in the store's order, at the clock's present instant: jobs in progress,
 * upcoming, unpaid, and those starting in this calendar month (year included) whatever their status; and the money
 * that came in this month, by the payments' own days.
 */
export function homeFigures(list: readonly construction[] | null | undefined, clock: Clock): HomeFigures {
  if (!Array.isArray(list)) return emptyHomeFigures;
  const now = clock.now();
  const statusOf = statusAt(now, clock);
  const month = currentMonth(clock, now);
  const from = monthStartDay(month);
  const until = monthStartDay(shiftMonth(month, 1));

  const current: construction[] = [];
  const upcoming: construction[] = [];
  const unpaid: construction[] = [];
  const thisMonth: construction[] = [];
  let received = 0;
  for (const record of list) {
    // A damaged stored entry is left out of the figures rather than stopping the screen.
    if (record === null || typeof record !== 'object') continue;
    const status = statusOf(record);
    if (status === ConstructionStatus.InProgress) current.push(record);
    else if (status === ConstructionStatus.Upcoming) upcoming.push(record);
    else if (status === ConstructionStatus.Unpaid) unpaid.push(record);
    const begin = readDayText(record.schedule?.timeBegin);
    if (begin !== null && begin >= from && begin < until) thisMonth.push(record);
    received += receivedBetween(record, from, until);
  }
  return {
    currentConstructions: current,
    upcomingConstructions: upcoming,
    unPaidConstructions: unpaid,
    thisMonthConstructions: thisMonth,
    thisMonthCount: thisMonth.length,
    thisMonthBilledTotal: billedTotal(thisMonth),
    thisMonthReceived: received,
  };
}
