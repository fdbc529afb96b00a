import type { construction } from '../construction';
import { readDayText } from '../dayText';

/** The first and the last day (day texts) of a chosen period, both included. */
export interface DayPeriod {
  from: string;
  to: string;
}

/**
 * The jobs whose work days overlap the period, in list order. A job without an end day is still going on, one
 * without a start day ran up to its end day; a job with neither day cannot be placed in a period and is left out.
 */
export function jobsInPeriod(records: readonly construction[], period: DayPeriod): construction[] {
  return records.filter((record) => {
    const begin = readDayText(record?.schedule?.timeBegin);
    const end = readDayText(record?.schedule?.timeEnd);
    if (begin === null && end === null) return false;
    return (begin === null || begin <= period.to) && (end === null || end >= period.from);
  });
}
