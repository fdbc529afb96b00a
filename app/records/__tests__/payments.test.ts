import { emptyConstruction, type construction, type Payment } from '../construction';
import { ConstructionStatus, getConstructionStatus } from '../ConstructionStatus';
import { isPaid } from '../isPaid';
import { owedAmount } from '../owedAmount';
import { newPaymentId, withPaymentAdded, withPaymentChanged, withPaymentRemoved } from '../paymentEdits';
import { paymentsOf } from '../payments';
import { receivedAmount } from '../receivedAmount';

const paid = (amount: number, day = '2024-05-01', kind = '계약금', id = `p${amount}`): Payment => ({ id, amount, day, kind });

/** A job that ended on 2024-05-10, billed `income`, with the given payments and paid mark. */
function job(income: number | string, payments?: unknown[], moneyReceived = false): construction {
  const account = { ...emptyConstruction.account, income, moneyReceived };
  return {
    ...emptyConstruction,
    id: 7,
    schedule: { timeBegin: '2024-05-01', timeEnd: '2024-05-10' },
    account: payments === undefined ? account : { ...account, payments: payments as Payment[] },
  };
}

// After the end day: a job not paid is overdue.
const LATER = Date.UTC(2024, 4, 20, 3);

describe('received, owed and paid', () => {
  test.each<[string, construction, number, number, boolean]>([
    // name, job, received, owed, paid
    ['no payments, not marked (every job before payments)', job(3_500_000), 0, 3_500_000, false],
    ['no payments, marked paid', job(3_500_000, undefined, true), 0, 0, true],
    ['an emptied list is no payments', job(3_500_000, []), 0, 3_500_000, false],
    ['계약금 and 중도금 of a 3,500,000 job', job(3_500_000, [paid(1_000_000), paid(1_500_000)]), 2_500_000, 1_000_000, false],
    ['payments reaching the billed amount', job(3_500_000, [paid(1_000_000), paid(2_500_000)]), 3_500_000, 0, true],
    ['payments beyond it owe nothing, never less', job(3_500_000, [paid(4_000_000)]), 4_000_000, 0, true],
    ['part paid and marked: the mark settles it', job(3_500_000, [paid(1_000_000)], true), 1_000_000, 0, true],
    ['a billed amount kept as digit text', job('3500000', [paid(3_500_000)]), 3_500_000, 0, true],
    ['nothing billed and no payments stays as it was', job(0), 0, 0, false],
    ['nothing billed, one payment recorded', job(0, [paid(50_000)]), 50_000, 0, true],
    ['a stored entry that is no payment counts nothing', job(3_500_000, [paid(1_000_000), { amount: '2500000' }, null]), 1_000_000, 2_500_000, false],
  ])('%s', (_name, record, received, owed, isPaidNow) => {
    expect(receivedAmount(record)).toBe(received);
    expect(owedAmount(record)).toBe(owed);
    expect(isPaid(record)).toBe(isPaidNow);
    // Once its last day is past, a job is overdue exactly while it is not paid.
    expect(getConstructionStatus(record, LATER)).toBe(isPaidNow ? ConstructionStatus.Paid : ConstructionStatus.Unpaid);
  });

  test('a job in progress or upcoming keeps that status while money is owed, and is paid once it is not', () => {
    const running = job(1_000_000, [paid(400_000)]);
    expect(getConstructionStatus(running, Date.UTC(2024, 4, 5, 3))).toBe(ConstructionStatus.InProgress);
    expect(getConstructionStatus(running, Date.UTC(2024, 3, 5, 3))).toBe(ConstructionStatus.Upcoming);
    const settled = withPaymentAdded(running, { amount: 600_000, day: '2024-05-05', kind: '잔금' }, 1);
    expect(getConstructionStatus(settled, Date.UTC(2024, 3, 5, 3))).toBe(ConstructionStatus.Paid);
  });

  test('records stored without an account or with a damaged list are read without failing', () => {
    const bare = { ...emptyConstruction, account: undefined } as unknown as construction;
    expect([receivedAmount(bare), owedAmount(bare), isPaid(bare)]).toEqual([0, 0, false]);
    const damaged = job(100, 'not a list' as unknown as unknown[]);
    expect([paymentsOf(damaged), owedAmount(damaged), isPaid(damaged)]).toEqual([[], 100, false]);
  });
});

describe('changing the payments of a job', () => {
  const first = paid(1_000_000, '2024-05-01', '계약금', 'a');
  const second = paid(1_500_000, '2024-05-08', '중도금', 'b');
  const base = job(3_500_000, [first, second]);

  test('adds at the end under a new id, changes and removes by id, each time a new record', () => {
    const before = JSON.stringify(base);
    const added = withPaymentAdded(base, { amount: 1_000_000, day: '2024-05-20', kind: '잔금' }, 1_715_000_000_000);
    expect(paymentsOf(added)).toEqual([first, second, { id: (1_715_000_000_000).toString(36), amount: 1_000_000, day: '2024-05-20', kind: '잔금' }]);

    const changed = withPaymentChanged(added, 'b', { amount: 1_200_000, day: '2024-05-09', kind: '2차 중도금' });
    expect(paymentsOf(changed)[1]).toEqual({ id: 'b', amount: 1_200_000, day: '2024-05-09', kind: '2차 중도금' });
    expect(paymentsOf(changed)[0]).toBe(first);

    const removed = withPaymentRemoved(changed, 'a');
    expect(paymentsOf(removed).map((p) => p.id)).toEqual(['b', (1_715_000_000_000).toString(36)]);
    // Records are values: nothing given was altered, and the parts off the path are shared.
    expect(JSON.stringify(base)).toBe(before);
    expect(removed.schedule).toBe(base.schedule);
  });

  test('an id that is not there changes nothing', () => {
    expect(withPaymentChanged(base, 'zz', { amount: 1, day: '2024-05-01', kind: '잔금' })).toBe(base);
    expect(withPaymentRemoved(base, 'zz')).toBe(base);
  });

  test('an edit keeps stored entries it cannot read, and a new id never repeats one in use', () => {
    const odd = { id: 'x', amount: '?' };
    const record = job(3_500_000, [odd, paid(1, '2024-05-01', '계약금', (36).toString(36)), paid(2, '2024-05-01', '계약금', (37).toString(36))]);
    expect(newPaymentId(record, 36)).toBe((38).toString(36));
    const changed = withPaymentChanged(record, '10', { amount: 5, day: '2024-05-02', kind: '중도금' });
    expect(changed.account.payments?.[0]).toBe(odd);
    expect(withPaymentAdded(emptyConstruction, { amount: 5, day: '2024-05-02', kind: '계약금' }, 0).account.payments).toEqual([
      { id: '0', amount: 5, day: '2024-05-02', kind: '계약금' },
    ]);
    expect(emptyConstruction.account.payments).toBeUndefined();
  });
});
