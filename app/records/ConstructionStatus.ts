import { clock } from '../services/platform/clock';
import type { construction } from './construction';

export const ConstructionStatus = {
  Upcoming: 0,
  Paid: 1,
  InProgress: 2,
  Unpaid: 3,
} as const;

export type ConstructionStatus = (typeof ConstructionStatus)[keyof typeof ConstructionStatus];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant a day text stands for: 00:00 UTC of that day; absent or unreadable gives null. */
export function dayInstant(day: string | null | undefined): number | null {
  if (typeof day !== 'string') return null;
  const m = DAY_TEXT.exec(day.trim());
  if (!m) return null;
  const ms = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(ms) ? null : ms;
}

export function getConstructionStatus(record: construction, now: number = clock.now()): ConstructionStatus {
  if (record.account?.moneyReceived === true) return ConstructionStatus.Paid;
  const begin = dayInstant(record.schedule?.timeBegin);
  if (begin !== null && now < begin) return ConstructionStatus.Upcoming;
  const end = dayInstant(record.schedule?.timeEnd);
  if (end !== null && now > end) return ConstructionStatus.Unpaid;
  return ConstructionStatus.InProgress;
}
