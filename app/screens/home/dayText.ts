// Day texts (YYYY-MM-DD, each standing for 00:00 UTC of its day) are ordered like their instants, so the figures
// compare texts instead of building a Date for every record.

const DASH = 45;
const DAY_MS = 86_400_000;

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
 * as 2024-02-30); surrounding spaces are ignored, as the status rule ignores them.
 */
export function readDayText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (isExactDayText(value)) return value;
  const trimmed = value.trim();
  return trimmed.length !== value.length && isExactDayText(trimmed) ? trimmed : null;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The day text of the UTC calendar day that holds an instant. */
export function utcDayText(ms: number): string {
  const d = new Date(Math.floor(ms / DAY_MS) * DAY_MS);
  return `${pad(d.getUTCFullYear(), 4)}-${pad(d.getUTCMonth() + 1, 2)}-${pad(d.getUTCDate(), 2)}`;
}

/** The first day whose instant is at or after `ms`: a day text D is at or after `ms` exactly when D >= this text. */
export function firstDayTextFrom(ms: number): string {
  return utcDayText(Math.ceil(ms / DAY_MS) * DAY_MS);
}
