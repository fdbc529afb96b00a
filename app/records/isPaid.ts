import { amountValue } from './amountValue';
import type { construction } from './construction';
import { paymentsOf } from './payments';
import { receivedAmount } from './receivedAmount';

/** Whether a job's payments, if it has any, add up to its billed amount. */
export function paymentsReachBilled(record: construction | null | undefined): boolean {
  if (paymentsOf(record).length === 0) return false;
  return receivedAmount(record) >= amountValue(record?.account?.income);
}

/**
 * Whether a job's money is in: it is marked paid, or its payments reach the billed amount. A job without payments
 * is paid only by the mark, as it always was.
 */
export function isPaid(record: construction | null | undefined): boolean {
  return record?.account?.moneyReceived === true || paymentsReachBilled(record);
}
