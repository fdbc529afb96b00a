import { clock } from '../services/platform/clock';
import type { construction } from './construction';

export const ConstructionStatus = {
  Upcoming: 0,
  Paid: 1,
  InProgress: 2,
  Unpaid: 3,
} as const;

// The value table and its type share the name, as enums do.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type ConstructionStatus = (typeof ConstructionStatus)[keyof typeof ConstructionStatus];

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The instant a day text stands for: 00:00 UTC of that day; absent or unreadable gives null. */
export function dayInstant(day: string | null | undefined): number | null {
  if (typeof day !== 'string') return null;
  const m = DAY_TEXT.exec(day.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const date = Number(m[3]);
  const ms = Date.UTC(year, month - 1, date);
  // Date.UTC rolls impossible days over (2024-02-30 → March 1); such a text is unreadable, not another day.
  const back = new Date(ms);
  if (back.getUTCFullYear() !== year || back.getUTCMonth() !== month - 1 || back.getUTCDate() !== date) return null;
  return ms;
}

export function getConstructionStatus(record: construction, now: number = clock.now()): ConstructionStatus {
  if (record.account?.moneyReceived === true) return ConstructionStatus.Paid;
  const begin = dayInstant(record.schedule?.timeBegin);
  if (begin !== null && now < begin) return ConstructionStatus.Upcoming;
  const end = dayInstant(record.schedule?.timeEnd);
  if (end !== null && now > end) return ConstructionStatus.Unpaid;
  return ConstructionStatus.InProgress;
}
