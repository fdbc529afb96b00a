import { amountValue } from './amountValue';
import type { construction } from './construction';
import { receivedAmount } from './receivedAmount';

/**
 * The won still owed on a job: the billed amount less what was received, never below 0. Nothing is owed once the
 * job is marked paid: the user settled it, whatever was recorded.
 */
export function owedAmount(record: construction | null | undefined): number {
  if (record?.account?.moneyReceived === true) return 0;
  return Math.max(0, amountValue(record?.account?.income) - receivedAmount(record));
}
