import type { Payment } from '../../records/construction';
import type { PaymentFields } from '../../records/paymentEdits';
import { isPaymentAmount, isPaymentDay, isPaymentKind, PAYMENT_KINDS, PAYMENT_LIMITS } from '../../records/payments';
import { TOO_LARGE_MESSAGE } from '../../records/readTypedWon';

/** A payment as its form holds it while the user fills it in. */
export interface PaymentDraft {
  amount: number | null;
  day: string;
  kind: string;
}

export const NO_AMOUNT_MESSAGE = '입금액을 입력해 주세요.';
export const NO_DAY_MESSAGE = '입금일을 골라 주세요.';
export const NO_KIND_MESSAGE = '입금 구분을 고르거나 적어 주세요.';
export const BAD_KIND_MESSAGE = `입금 구분은 한 줄로 ${PAYMENT_LIMITS.kindLength}자까지 쓸 수 있어요.`;
export const TOO_MANY_PAYMENTS_MESSAGE = `입금은 한 공사에 ${PAYMENT_LIMITS.count}건까지 기록할 수 있어요.`;

/** A new payment's form: today, and the kind that usually comes next. */
export function newPaymentDraft(recorded: readonly Payment[], today: string): PaymentDraft {
  return { amount: null, day: today, kind: recorded.length === 0 ? PAYMENT_KINDS[0] : PAYMENT_KINDS[1] };
}

export function draftOf(payment: Payment): PaymentDraft {
  return { amount: payment.amount, day: payment.day, kind: payment.kind };
}

/** What keeps the draft from being saved, in Korean, or the payment it makes. */
export function readPaymentDraft(draft: PaymentDraft): { problem: string } | { fields: PaymentFields } {
  if (draft.amount === null || !(draft.amount > 0)) return { problem: NO_AMOUNT_MESSAGE };
  if (!isPaymentAmount(draft.amount)) return { problem: TOO_LARGE_MESSAGE };
  if (!isPaymentDay(draft.day)) return { problem: NO_DAY_MESSAGE };
  const kind = draft.kind.trim();
  if (kind === '') return { problem: NO_KIND_MESSAGE };
  if (!isPaymentKind(kind)) return { problem: BAD_KIND_MESSAGE };
  return { fields: { amount: draft.amount, day: draft.day, kind } };
}
