import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { construction, Payment } from '../../../records/construction';
import { setAlertImplementation, type AlertButton } from '../../../services/platform/alert';
import { storedLedger } from '../../../services/testSupport/storedLedger';
import { MARK_ONLY, PAID_BY_PAYMENTS_MESSAGE, RECORD_REST, REST_TITLE } from '../pressPaidBox';
import { job } from './jobFixture';
import { renderWorkStack, savesWritten, settle, setUpWorkStackTests } from './renderWorkStack';

// 2024-05-15 12:00 in Korea.
const NOW = Date.parse('2024-05-15T03:00:00Z');

const paidOn = (id: string, amount: number, day: string, kind: string): Payment => ({ id, amount, day, kind });

/** A job of 3,500,000원 that ended on 2024-05-10 (stored with its status, overdue), with the payments given. */
function billed(payments?: Payment[]): construction {
  const record = job({ id: 7, color: 3, site: '가온빌라', type: '도배', begin: '2024-05-01', end: '2024-05-10', income: 3_500_000 });
  return payments ? { ...record, account: { ...record.account, payments } } : record;
}

setUpWorkStackTests(NOW);

interface ShownAlert {
  title?: string;
  message?: string;
  buttons: AlertButton[];
}

/** Alerts are kept to be answered by the test. */
function recordAlerts(): ShownAlert[] {
  const shown: ShownAlert[] = [];
  setAlertImplementation((title, message, buttons = []) => shown.push({ title, message, buttons }));
  return shown;
}

/** Presses a button of an alert, and lets the lists beneath follow the change inside act. */
async function answer(alert: ShownAlert | undefined, text: string) {
  const button = alert?.buttons.find((b) => b.text === text);
  if (!button) throw new Error(`no button "${text}"`);
  act(() => button.onPress?.());
  await settle();
}

/** Presses the paid box, and lets the lists beneath follow a change inside act. */
async function pressPaidBox() {
  fireEvent.press(paidBox());
  await settle();
}

async function openJob() {
  fireEvent.press(screen.getByRole('button', { name: /^가온빌라, / }));
  await settle();
  return screen.getByTestId('construction-detail-screen');
}

const button = (name: string) => screen.getByRole('button', { name });
const paidBox = () => screen.getByRole('checkbox', { name: '공사 대금 수금 완료' });
const received = () => screen.getByTestId('payments-received');
const owed = () => screen.getByTestId('payments-owed');

/** Fills the payment form open on the screen and saves it. */
async function fillAndSave({ amount, day, kind, ownKind }: { amount?: string; day?: string; kind?: string; ownKind?: string }) {
  if (amount !== undefined) fireEvent.changeText(screen.getByTestId('payment-amount'), amount);
  if (day) {
    fireEvent.press(screen.getByTestId('payment-day'));
    fireEvent.press(screen.getByTestId(`payment-day-calendar.day_${day}`));
  }
  if (kind) fireEvent.press(button(kind));
  if (ownKind !== undefined) {
    fireEvent.press(button('직접 입력'));
    fireEvent.changeText(screen.getByTestId('payment-kind'), ownKind);
  }
  fireEvent.press(button('저장하기'));
  await settle();
}

async function addPayment(fields: Parameters<typeof fillAndSave>[0]) {
  fireEvent.press(button('입금 추가'));
  await fillAndSave(fields);
}

describe('payments on the detail screen', () => {
  test('계약금 and 중도금 add up and the job stays overdue; 잔금 makes it paid; each change is saved with the job', async () => {
    const { store, jobs } = await renderWorkStack({ stored: [billed()] });
    const detail = await openJob();
    expect(within(detail).getByText('아직 기록한 입금이 없어요.')).toBeTruthy();

    fireEvent.press(button('입금 추가'));
    fireEvent.changeText(screen.getByTestId('payment-amount'), '1000000');
    expect(screen.getByTestId('payment-amount').props.value).toBe('1,000,000');
    // A first payment is taken as the 계약금 of today unless the user says otherwise.
    expect(button('계약금').props.accessibilityState).toMatchObject({ selected: true });
    expect(button('입금일 2024-05-15')).toBeTruthy();
    await fillAndSave({});

    await addPayment({ amount: '1500000', day: '2024-05-12' });
    expect(within(detail).getByText('2024-05-15 · 계약금')).toBeTruthy();
    expect(within(detail).getByText('2024-05-12 · 중도금')).toBeTruthy();
    expect(received()).toHaveTextContent('2,500,000원');
    expect(owed()).toHaveTextContent('1,000,000원');
    expect(within(detail).getByText('미수금')).toBeTruthy();
    expect(paidBox()).not.toBeChecked();

    const entry = store().constructionDB[0];
    expect(entry.account.payments).toEqual([
      { id: NOW.toString(36), amount: 1_000_000, day: '2024-05-15', kind: '계약금' },
      // Added in the same millisecond: the next id.
      { id: (NOW + 1).toString(36), amount: 1_500_000, day: '2024-05-12', kind: '중도금' },
    ]);
    await savesWritten();
    expect(storedLedger(jobs)).toEqual([entry]);
    expect(jobs.jobs.get(7)).toMatchObject({ deleted: false, synced: false });

    await addPayment({ amount: '1000000', kind: '잔금' });
    expect(owed()).toHaveTextContent('0원');
    expect(within(detail).getByText('수금 완료')).toBeTruthy();
    expect(paidBox()).toBeChecked();
    expect(store().constructionDB[0]).toMatchObject({ color: 1, account: { moneyReceived: false } });

    fireEvent.press(within(detail).getByRole('button', { name: '뒤로 가기' }));
    await settle();
    expect(screen.getByRole('button', { name: /^가온빌라, 상태 수금 완료/ })).toBeTruthy();
  });

  test('a payment opens from its row to be changed, or removed after a question', async () => {
    const stored = billed([paidOn('a', 1_000_000, '2024-05-01', '계약금'), paidOn('b', 1_500_000, '2024-05-08', '중도금')]);
    const { store } = await renderWorkStack({ stored: [stored] });
    const detail = await openJob();
    const alerts = recordAlerts();

    fireEvent.press(button('계약금 100만 원 2024-05-01 고치기'));
    expect(screen.getByTestId('payment-amount').props.value).toBe('1,000,000');
    await fillAndSave({ amount: '1200000', ownKind: '선금 (현금)' });
    expect(store().constructionDB[0].account.payments).toEqual([
      paidOn('a', 1_200_000, '2024-05-01', '선금 (현금)'),
      paidOn('b', 1_500_000, '2024-05-08', '중도금'),
    ]);
    expect(owed()).toHaveTextContent('800,000원');

    // Opened again, a kind of the user's own is shown in its field.
    fireEvent.press(button('선금 (현금) 120만 원 2024-05-01 고치기'));
    expect(screen.getByTestId('payment-kind').props.value).toBe('선금 (현금)');
    fireEvent.press(button('삭제하기'));
    expect(alerts[0]).toMatchObject({ title: '이 입금 내역을 삭제할까요?', message: '2024-05-01 · 선금 (현금) 1,200,000원' });
    await answer(alerts[0], '취소');
    expect(store().constructionDB[0].account.payments).toHaveLength(2);

    fireEvent.press(button('삭제하기'));
    await answer(alerts[1], '삭제');
    expect(store().constructionDB[0].account.payments).toEqual([paidOn('b', 1_500_000, '2024-05-08', '중도금')]);
    expect(within(detail).queryByText('2024-05-01 · 선금 (현금)')).toBeNull();
    expect(received()).toHaveTextContent('1,500,000원');
    expect(owed()).toHaveTextContent('2,000,000원');
  });

  test('the form says in Korean what keeps it from being saved, and 취소 saves nothing', async () => {
    const { store } = await renderWorkStack({ stored: [billed()] });
    await openJob();
    const before = store().constructionDB[0];
    fireEvent.press(button('입금 추가'));

    fireEvent.press(button('저장하기'));
    expect(screen.getByTestId('payment-problem')).toHaveTextContent('입금액을 입력해 주세요.');

    const amount = () => screen.getByTestId('payment-amount');
    fireEvent.changeText(amount(), '500000');
    fireEvent.changeText(amount(), '1000000000001');
    expect(screen.getByTestId('payment-amount-message')).toHaveTextContent('1조 원이 넘는 금액은 입력할 수 없어요.');
    fireEvent.changeText(amount(), '-500000');
    expect(screen.getByTestId('payment-amount-message')).toHaveTextContent('금액은 숫자로만 입력해 주세요.');
    expect(amount().props.value).toBe('500,000');

    fireEvent.press(button('직접 입력'));
    fireEvent.press(button('저장하기'));
    expect(screen.getByTestId('payment-problem')).toHaveTextContent('입금 구분을 고르거나 적어 주세요.');
    fireEvent.changeText(screen.getByTestId('payment-kind'), '계약금\n1차');
    expect(screen.getByTestId('payment-kind').props.value).toBe('');

    fireEvent.press(button('취소'));
    expect(screen.queryByTestId('payment-form')).toBeNull();
    expect(store().constructionDB[0]).toBe(before);
  });
});

describe('the paid checkbox with payments', () => {
  const partly = () => billed([paidOn('a', 1_000_000, '2024-05-01', '계약금'), paidOn('b', 1_500_000, '2024-05-08', '중도금')]);

  async function tickWithMoneyOwed() {
    const view = await renderWorkStack({ stored: [partly()] });
    const detail = await openJob();
    const alerts = recordAlerts();
    await pressPaidBox();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({ title: REST_TITLE, message: '남은 1,000,000원을 오늘 받은 잔금으로 기록할까요?' });
    expect(alerts[0].buttons.map((b) => b.text)).toEqual([MARK_ONLY, RECORD_REST]);
    // Nothing changes before the answer.
    expect(paidBox()).not.toBeChecked();
    expect(view.store().constructionDB[0]).toEqual(partly());
    return { ...view, detail, alerts };
  }

  test('ticked with money owed, "잔금으로 기록" records the rest as one 잔금 today, which makes the job paid', async () => {
    const { store, detail, alerts } = await tickWithMoneyOwed();
    await answer(alerts[0], RECORD_REST);
    const entry = store().constructionDB[0];
    expect(entry.account.payments?.[2]).toEqual({ id: NOW.toString(36), amount: 1_000_000, day: '2024-05-15', kind: '잔금' });
    expect(entry.account.moneyReceived).toBe(false);
    expect(paidBox()).toBeChecked();
    expect(within(detail).getByText('수금 완료')).toBeTruthy();
    expect(owed()).toHaveTextContent('0원');

    // Now the payments make it paid: the box cannot be unticked, only the payments changed.
    await pressPaidBox();
    expect(alerts[1]).toMatchObject({ message: PAID_BY_PAYMENTS_MESSAGE });
    expect(store().constructionDB[0]).toBe(entry);
  });

  test('ticked with money owed, "수금 완료만 표시" sets the mark; unticking clears it and keeps the payments', async () => {
    const { store, detail, alerts } = await tickWithMoneyOwed();
    await answer(alerts[0], MARK_ONLY);
    expect(store().constructionDB[0].account).toMatchObject({ moneyReceived: true, payments: partly().account.payments });
    expect(paidBox()).toBeChecked();
    expect(owed()).toHaveTextContent('0원');

    await pressPaidBox();
    expect(alerts).toHaveLength(1);
    expect(store().constructionDB[0]).toEqual(partly());
    expect(within(detail).getByText('미수금')).toBeTruthy();
    expect(owed()).toHaveTextContent('1,000,000원');
  });

  test('a job stored before payments existed reads as it was: no sums, and the box marks it paid without a question', async () => {
    const old = billed();
    expect(old.account).not.toHaveProperty('payments');
    const { store, jobs } = await renderWorkStack({ stored: [old] });
    const detail = await openJob();
    expect(within(detail).queryByTestId('payments-received')).toBeNull();
    expect(within(detail).getByText('아직 기록한 입금이 없어요.')).toBeTruthy();

    const alerts = recordAlerts();
    await pressPaidBox();
    expect(alerts).toEqual([]);
    const marked = { ...old, color: 1, account: { ...old.account, moneyReceived: true } };
    expect(store().constructionDB[0]).toStrictEqual(marked);
    await savesWritten();
    expect(storedLedger(jobs)).toStrictEqual([marked]);
  });
});
