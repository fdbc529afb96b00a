import { clock, type Clock } from '../services/platform/clock';
import type { construction } from './construction';
import { localDayText, readDayText } from './dayText';
import { isPaid } from './isPaid';

export const ConstructionStatus = {
  Upcoming: 0,
  Paid: 1,
  InProgress: 2,
  Unpaid: 3,
} as const;

// The value table and its type share the name, as enums do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConstructionStatus = (typeof ConstructionStatus)[keyof typeof ConstructionStatus];

/**
 * The status rule on one day of the phone's calendar (a day text): a job is in progress from its first day through
 * its last, upcoming before and unpaid after (while anything is owed), unless its money is in (marked paid, or
 * payments reaching the billed amount). Made once for a day, so that a long list is sorted by comparing day texts.
 */
export function statusOnDay(today: string): (record: construction) => ConstructionStatus {
  return (record) => {
    if (isPaid(record)) return ConstructionStatus.Paid;
    const begin = readDayText(record.schedule?.timeBegin);
    if (begin !== null && begin > today) return ConstructionStatus.Upcoming;
    const end = readDayText(record.schedule?.timeEnd);
    if (end !== null && end < today) return ConstructionStatus.Unpaid;
    return ConstructionStatus.InProgress;
  };
}

/** The status rule at an instant, on the day that instant falls on in the calendar's time zone. */
export function statusAt(
  now: number,
  calendar: Pick<Clock, 'localParts'> = clock,
): (record: construction) => ConstructionStatus {
  return statusOnDay(localDayText(now, calendar));
}

export function getConstructionStatus(
  record: construction,
  now: number = clock.now(),
  calendar: Pick<Clock, 'localParts'> = clock,
): ConstructionStatus {
  return statusAt(now, calendar)(record);
}
