import type { Clock } from '../services/platform/clock';

// A day text (YYYY-MM-DD) names a day of the phone's calendar. Day texts order like their days, so the rules
// compare texts instead of building a Date for every record.

const DASH = 45;

function twoDigits(text: string, at: number): number {
  const a = text.charCodeAt(at) - 48;
  const b = text.charCodeAt(at + 1) - 48;
  return a >= 0 && a <= 9 && b >= 0 && b <= 9 ? a * 10 + b : -1;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isExactDayText(text: string): boolean {
  if (text.length !== 10 || text.charCodeAt(4) !== DASH || text.charCodeAt(7) !== DASH) return false;
  const century = twoDigits(text, 0);
  const yy = twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  if (century < 0 || yy < 0 || month < 1 || month > 12 || day < 1) return false;
  return day <= daysInMonth(century * 100 + yy, month);
}

/**
 * The day text a stored value holds, or null when it holds none (absent, another form, or an impossible day such
 * as 2024-02-30); surrounding spaces are ignored.
 */
export function readDayText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (isExactDayText(value)) return value;
  const trimmed = value.trim();
  return trimmed.length !== value.length && isExactDayText(trimmed) ? trimmed : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day text of a calendar date; months run 1 to 12. */
export function dayTextOf(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;
}

/** The day of the phone's calendar that holds an instant, read through the given calendar. */
export function localDayText(ms: number, calendar: Pick<Clock, 'localParts'>): string {
  const { year, month, day } = calendar.localParts(ms);
  return dayTextOf(year, month, day);
}
