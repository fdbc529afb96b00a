import type { Clock } from '../../services/platform/clock';
import { firstDayTextFrom } from './dayText';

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

/**
 * The first day text whose instant falls in the month on the phone's calendar. A day text D starts in months
 * a..b exactly when monthStartDay(a) <= D < monthStartDay(b + 1).
 */
export function monthStartDay({ year, month }: CalendarMonth, clock: Clock): string {
  return firstDayTextFrom(clock.localInstant(year, month, 1));
}
