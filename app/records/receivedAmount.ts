import type { construction } from './construction';
import { paymentsOf } from './payments';

/** The won received on a job: the sum of its payments. */
export function receivedAmount(record: construction | null | undefined): number {
  let sum = 0;
  for (const payment of paymentsOf(record)) sum += payment.amount;
  return sum;
}

/** The won received on a job on the days from `from` up to but not including `until` (day texts). */
export function receivedBetween(record: construction | null | undefined, from: string, until: string): number {
  let sum = 0;
  for (const payment of paymentsOf(record)) if (payment.day >= from && payment.day < until) sum += payment.amount;
  return sum;
}
