import { applyConstructionUpdate } from '../../records/applyConstructionUpdate';
import type { construction } from '../../records/construction';
import { groupedWonText } from '../../records/groupedWon';
import { isPaid, paymentsReachBilled } from '../../records/isPaid';
import { owedAmount } from '../../records/owedAmount';
import { withPaymentAdded } from '../../records/paymentEdits';
import { paymentsOf, type PAYMENT_KINDS } from '../../records/payments';
import { showAlert } from '../../services/platform/alert';

export type PaidBoxStep =
  | { kind: 'mark'; paid: boolean }
  | { kind: 'askRest'; owed: number }
  | { kind: 'paidByPayments' };

/**
 * What a press of "공사 대금 수금 완료" does: set or clear the paid mark; for a job paid in part, first ask whether
 * the rest came in; nothing while the payments alone make the job paid. A job without payments is marked as it
 * always was.
 */
export function paidBoxStep(record: construction): PaidBoxStep {
  if (paymentsReachBilled(record)) return { kind: 'paidByPayments' };
  if (isPaid(record)) return { kind: 'mark', paid: false };
  const owed = owedAmount(record);
  return owed > 0 && paymentsOf(record).length > 0 ? { kind: 'askRest', owed } : { kind: 'mark', paid: true };
}

export const REST_TITLE = '아직 받지 않은 금액이 있어요';
const REST_KIND: (typeof PAYMENT_KINDS)[number] = '잔금';
export const restMessage = (owed: number) => `남은 ${groupedWonText(owed)}을 오늘 받은 잔금으로 기록할까요?`;
export const MARK_ONLY = '수금 완료만 표시';
export const RECORD_REST = '잔금으로 기록';
export const PAID_BY_PAYMENTS_MESSAGE =
  '받은 금액이 청구 금액을 모두 채워서 수금 완료예요. 바꾸려면 입금 내역을 고치거나 지워 주세요.';

const withPaidMark = (record: construction, paid: boolean) => applyConstructionUpdate(record, 'moneyReceived', paid);

/**
 * Carries out a press of the paid box on `record`. Recording the rest adds one "잔금" payment of what is owed on
 * `today` and leaves the mark alone: the payments make the job paid, and removing that payment again makes the
 * money owed again.
 */
export function pressPaidBox(
  record: construction,
  changeJob: (change: (current: construction) => construction) => void,
  today: string,
  now: number,
): void {
  const step = paidBoxStep(record);
  switch (step.kind) {
    case 'paidByPayments':
      showAlert(undefined, PAID_BY_PAYMENTS_MESSAGE);
      return;
    case 'mark':
      changeJob((current) => withPaidMark(current, step.paid));
      return;
    case 'askRest':
      showAlert(REST_TITLE, restMessage(step.owed), [
        { text: MARK_ONLY, style: 'cancel', onPress: () => changeJob((current) => withPaidMark(current, true)) },
        {
          text: RECORD_REST,
          onPress: () =>
            changeJob((current) =>
              withPaymentAdded(current, { amount: owedAmount(current), day: today, kind: REST_KIND }, now),
            ),
        },
      ]);
  }
}
