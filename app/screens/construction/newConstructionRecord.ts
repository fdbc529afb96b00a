import type { construction } from '../../records/construction';
import { ConstructionStatus } from '../../records/ConstructionStatus';
import { DateToString } from '../../records/DateToString';

/** Upcoming when the start day comes after today on the phone's calendar, else in progress. */
export function newConstructionColor(record: construction, now: number): ConstructionStatus {
  return DateToString(record?.schedule?.timeBegin) > DateToString(now)
    ? ConstructionStatus.Upcoming
    : ConstructionStatus.InProgress;
}

/**
 * The form's record as it is stored: its id is the time of adding in milliseconds (moved on by a millisecond while
 * another job already has it, since removal finds jobs by id), its color the status of its start day.
 */
export function newConstructionRecord(record: construction, now: number, existing: readonly construction[]): construction {
  const taken = new Set(existing.map((entry) => entry?.id));
  let id = now;
  while (taken.has(id)) id += 1;
  return { ...record, id, color: newConstructionColor(record, now) };
}
