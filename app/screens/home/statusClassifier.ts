import { ConstructionStatus } from '../../records/ConstructionStatus';
import type { construction } from '../../records/construction';
import { readDayText, utcDayText } from './dayText';

/**
 * The status rule of getConstructionStatus at one fixed instant, worked out once so that a list of thousands of
 * jobs is sorted by comparing day texts instead of building instants.
 */
export function statusClassifier(now: number): (record: construction) => ConstructionStatus {
  const today = utcDayText(now);
  // Exactly at 00:00 UTC of a job's last day the job is still on time.
  const pastMidnight = now % 86_400_000 !== 0;
  return (record) => {
    if (record.account?.moneyReceived === true) return ConstructionStatus.Paid;
    const begin = readDayText(record.schedule?.timeBegin);
    if (begin !== null && begin > today) return ConstructionStatus.Upcoming;
    const end = readDayText(record.schedule?.timeEnd);
    if (end !== null && (end < today || (end === today && pastMidnight))) return ConstructionStatus.Unpaid;
    return ConstructionStatus.InProgress;
  };
}
