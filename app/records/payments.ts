import type { construction, Payment } from './construction';
import { readDayText } from './dayText';
import { MAX_WON } from './readTypedWon';

/** The kinds offered for a payment; the user may write another. */
export const PAYMENT_KINDS = ['계약금', '중도금', '잔금'] as const;

export const PAYMENT_LIMITS = {
  /** Payments one job holds at most. */
  count: 100,
  /** Characters of a kind. */
  kindLength: 20,
  /** Characters of an id. */
  idLength: 20,
  /** Won of one payment. */
  largestAmount: MAX_WON,
} as const;

/**
 * The cloud copy checks all kinds of a job at once, joined by this character, so no kind may hold it. It is the
 * picture of the unit separator: nobody types it as a word.
 */
export const PAYMENT_KIND_SEPARATOR = '\u241F';

const ID = /^[0-9a-z]+$/;
// Control characters (a kind is one line) and the separator above.
const NOT_IN_KIND = /[\u0000-\u001F\u007F\u241F]/;

export function isPaymentId(value: unknown): value is string {
  return typeof value === 'string' && value.length <= PAYMENT_LIMITS.idLength && ID.test(value);
}

export function isPaymentAmount(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 0 && (value as number) <= PAYMENT_LIMITS.largestAmount;
}

export function isPaymentDay(value: unknown): value is string {
  return readDayText(value) === value;
}

export function isPaymentKind(value: unknown): value is string {
  return (
    typeof value === 'string' &&
    value.length > 0 &&
    value.length <= PAYMENT_LIMITS.kindLength &&
    !NOT_IN_KIND.test(value)
  );
}

export function isPayment(value: unknown): value is Payment {
  if (value === null || typeof value !== 'object') return false;
  const { id, amount, day, kind } = value as Record<string, unknown>;
  return isPaymentId(id) && isPaymentAmount(amount) && isPaymentDay(day) && isPaymentKind(kind);
}

const NONE: readonly Payment[] = Object.freeze([]);

/** The payments a job holds, in the order they were recorded; a stored entry that is no payment counts nothing. */
export function paymentsOf(record: construction | null | undefined): readonly Payment[] {
  const stored: unknown = record?.account?.payments;
  if (!Array.isArray(stored) || stored.length === 0) return NONE;
  return stored.every(isPayment) ? (stored as readonly Payment[]) : stored.filter(isPayment);
}
