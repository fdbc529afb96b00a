import { applyConstructionUpdate } from './applyConstructionUpdate';
import type { construction, Payment } from './construction';

/** What the user gives of a payment; the id is the job's business. */
export type PaymentFields = Omit<Payment, 'id'>;

// The list as stored: entries the app cannot read are kept as they are, never dropped by an edit of another one.
function storedPayments(record: construction): readonly unknown[] {
  const stored: unknown = record.account?.payments;
  return Array.isArray(stored) ? stored : [];
}

const idOf = (entry: unknown) => (entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined);

/** An id no payment of the job has: the instant in base 36, or the next free one after it. */
export function newPaymentId(record: construction, now: number): string {
  const taken = new Set(storedPayments(record).map(idOf));
  let n = Math.max(0, Math.floor(now));
  while (taken.has(n.toString(36))) n++;
  return n.toString(36);
}

function withPayments(record: construction, payments: readonly unknown[]): construction {
  return applyConstructionUpdate(record, 'payments', payments);
}

/** The job with one more payment at the end of its list. */
export function withPaymentAdded(record: construction, fields: PaymentFields, now: number): construction {
  const payment: Payment = { id: newPaymentId(record, now), ...fields };
  return withPayments(record, [...storedPayments(record), payment]);
}

/** The job with the payment of this id given new fields, in its place; the same job when it has no such payment. */
export function withPaymentChanged(record: construction, id: string, fields: PaymentFields): construction {
  const stored = storedPayments(record);
  const index = stored.findIndex((entry) => idOf(entry) === id);
  if (index < 0) return record;
  const changed = stored.slice();
  changed[index] = { id, ...fields };
  return withPayments(record, changed);
}

/** The job without the payment of this id; the same job when it has no such payment. */
export function withPaymentRemoved(record: construction, id: string): construction {
  const stored = storedPayments(record);
  const kept = stored.filter((entry) => idOf(entry) !== id);
  return kept.length === stored.length ? record : withPayments(record, kept);
}
