import { amountValue } from '../../records/amountValue';
import { ConstructionStatus, statusAt } from '../../records/ConstructionStatus';
import type { construction } from '../../records/construction';
import { readDayText } from '../../records/dayText';
import { owedAmount } from '../../records/owedAmount';
import type { Clock } from '../../services/platform/clock';
import { currentMonth, monthStartDay, shiftMonth, type CalendarMonth } from '../home/calendarMonth';

/**
 * The last `n` calendar months, oldest first, ending with the current one. Each month knows its year and the day
 * texts that bound it, so a job of the same month a year earlier falls outside.
 */
export interface MonthWindow {
  months: CalendarMonth[];
  /** bounds[i] is the first day of months[i]; the last entry is the first day after the window. */
  bounds: string[];
}

/** The `n` months that end with `last`. */
export function monthWindowEndingIn(n: number, last: CalendarMonth): MonthWindow {
  const size = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  const months: CalendarMonth[] = [];
  for (let i = size - 1; i >= 0; i--) months.push(shiftMonth(last, -i));
  const bounds = size === 0 ? [] : [...months, shiftMonth(last, 1)].map(monthStartDay);
  return { months, bounds };
}

export function recentMonthWindow(n: number, clock: Clock, now: number = clock.now()): MonthWindow {
  return monthWindowEndingIn(n, currentMonth(clock, now));
}

/** The window's month numbers (1 to 12), as the chart labels them. */
export const monthNumbers = (window: MonthWindow): number[] => window.months.map((m) => m.month);

/** The position in the window of the month a job starts in, or -1 when it starts outside it or has no start. */
export function windowIndexOf(record: construction, window: MonthWindow): number {
  const { bounds } = window;
  if (bounds.length === 0) return -1;
  const begin = readDayText(record?.schedule?.timeBegin);
  if (begin === null || begin < bounds[0] || begin >= bounds[bounds.length - 1]) return -1;
  let index = 0;
  while (begin >= bounds[index + 1]) index++;
  return index;
}

const isRecord = (record: unknown): record is construction => record !== null && typeof record === 'object';

/** The jobs that start in the window, in the store's order. */
export function recentDB(list: readonly construction[] | null | undefined, window: MonthWindow): construction[] {
  if (!Array.isArray(list)) return [];
  return list.filter((record) => isRecord(record) && windowIndexOf(record, window) >= 0);
}

export const incomeOf = (record: construction) => amountValue(record.account?.income);
export const costOf = (record: construction) => amountValue(record.account?.cost);

export function revenueSum(list: readonly construction[]): number {
  let sum = 0;
  for (const record of list) sum += incomeOf(record);
  return sum;
}

export interface MonthlySeries {
  months: number[];
  revenue: number[];
  cost: number[];
}

/** Billed amounts and costs by start month, one entry per month of the window. */
export function monthlySeries(list: readonly construction[], window: MonthWindow): MonthlySeries {
  const revenue = window.months.map(() => 0);
  const cost = window.months.map(() => 0);
  for (const record of list) {
    const index = windowIndexOf(record, window);
    if (index < 0) continue;
    revenue[index] += incomeOf(record);
    cost[index] += costOf(record);
  }
  return { months: monthNumbers(window), revenue, cost };
}

/**
 * The chart's grid step in units of 10,000 won: a quarter of the smallest multiple of 1,000,000 won that is
 * strictly above every monthly figure.
 */
export function scaleStep(series: Pick<MonthlySeries, 'revenue' | 'cost'>): number {
  let largest = 0;
  for (const value of series.revenue) if (value > largest) largest = value;
  for (const value of series.cost) if (value > largest) largest = value;
  return 25 * (Math.floor(largest / 1_000_000) + 1);
}

export const CHART_HEIGHT = 150;

/** The drawn height of a bar for an amount of won; losses draw no bar. */
export function barHeight(won: number, step: number): number {
  if (!(won > 0) || !(step > 0)) return 0;
  return ((won / 10_000) * CHART_HEIGHT) / (4 * step);
}

/** An amount of won written in units of 10,000 won, without trailing zeros: 1234567 → "123.4567", -50000 → "-5". */
export function tenThousandLabel(won: number): string {
  const whole = Math.round(won);
  if (whole === 0) return '0';
  const size = Math.abs(whole);
  const fraction = String(size % 10_000)
    .padStart(4, '0')
    .replace(/0+$/, '');
  return `${whole < 0 ? '-' : ''}${Math.floor(size / 10_000)}${fraction ? `.${fraction}` : ''}`;
}

export interface OverdueFigures {
  list: construction[];
  total: number;
  count: number;
}

/**
 * The unpaid jobs in the store's order with the won still owed on them, on the day `now` falls on in the calendar's
 * time zone (the phone's unless another is given).
 */
export function overdueFigures(
  list: readonly construction[] | null | undefined,
  now: number,
  calendar?: Pick<Clock, 'localParts'>,
): OverdueFigures {
  if (!Array.isArray(list)) return { list: [], total: 0, count: 0 };
  const statusOf = statusAt(now, calendar);
  const overdue = list.filter((record) => isRecord(record) && statusOf(record) === ConstructionStatus.Unpaid);
  let total = 0;
  for (const record of overdue) total += owedAmount(record);
  return { list: overdue, total, count: overdue.length };
}
