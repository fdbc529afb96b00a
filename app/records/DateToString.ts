import { clock } from '../services/platform/clock';
import { readDayText } from './dayText';

export type DateInput = number | string | Date | null | undefined;

const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/;
// A date-time text without a zone is a wall-clock time on the phone; one with a zone is an exact instant.
const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?$/;

function instantOf(input: DateInput): number | null {
  if (input === null || input === undefined) return 0;
  if (typeof input === 'number') return Number.isFinite(input) ? input : null;
  if (input instanceof Date) {
    const ms = input.getTime();
    return Number.isNaN(ms) ? null : ms;
  }
  if (typeof input !== 'string') return null;
  const text = input.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h, mi, s = '0', frac = '0'] = local;
    if (readDayText(`${y}-${mo}-${d}`) === null || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null;
    const base = clock.localInstant(Number(y), Number(mo), Number(d), Number(h), Number(mi), Number(s));
    return base + Number(frac.padEnd(3, '0'));
  }
  const parsed = Date.parse(text);
  return Number.isNaN(parsed) ? null : parsed;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * The phone-local calendar date of a time as YYYY/MM/DD. A day text (YYYY-MM-DD) is already a day of the phone's
 * calendar and shows as itself; an absent input stands for the Unix epoch; an unreadable input gives ''.
 */
export function DateToString(input: DateInput): string {
  if (typeof input === 'string' && DAY_TEXT.test(input.trim())) return readDayText(input)?.replaceAll('-', '/') ?? '';
  const ms = instantOf(input);
  if (ms === null) return '';
  const { year, month, day } = clock.localParts(ms);
  return `${String(year).padStart(4, '0')}/${two(month)}/${two(day)}`;
}
