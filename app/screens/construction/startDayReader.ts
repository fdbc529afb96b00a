import type { construction } from '../../records/construction';
import { DateToString } from '../../records/DateToString';

/**
 * Reads a job's start as the phone-local day text YYYY/MM/DD ('' when it has none or it is unreadable).
 * One reader serves one pass over a list: a ledger of thousands of jobs has only a few hundred distinct days.
 */
export function startDayReader(): (record: construction) => string {
  const seen = new Map<unknown, string>();
  return (record) => {
    const begin = record?.schedule?.timeBegin;
    if (!begin) return '';
    let text = seen.get(begin);
    if (text === undefined) {
      text = DateToString(begin);
      seen.set(begin, text);
    }
    return text;
  };
}
