import { dayTextOf } from '../../records/dayText';
import type { Clock } from '../../services/platform/clock';

/** A month of the phone's calendar; `month` runs 1 to 12. */
export interface CalendarMonth {
  year: number;
  month: number;
}

export function currentMonth(clock: Clock, now: number = clock.now()): CalendarMonth {
  const { year, month } = clock.localParts(now);
  return { year, month };
}

/** The month `offset` months after the given one (before it when negative). */
export function shiftMonth({ year, month }: CalendarMonth, offset: number): CalendarMonth {
  const index = year * 12 + (month - 1) + offset;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The day text of the month's first day: a day D falls in months a..b exactly when start(a) <= D < start(b + 1). */
export function monthStartDay({ year, month }: CalendarMonth): string {
  return dayTextOf(year, month, 1);
}
