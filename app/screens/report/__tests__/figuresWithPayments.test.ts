import { emptyConstruction, type construction, type Payment } from '../../../records/construction';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { homeFigures } from '../../home/homeFigures';
import { overdueFigures } from '../reportFigures';

let nextId = 1;
function job(
  name: string,
  [timeBegin, timeEnd]: [string, string],
  income: number,
  payments?: [number, string][],
  moneyReceived = false,
): construction {
  const account = { ...emptyConstruction.account, income, moneyReceived };
  const list = payments?.map(([amount, day], i): Payment => ({ id: `p${i}`, amount, day, kind: i === 0 ? '계약금' : '중도금' }));
  return {
    ...emptyConstruction,
    id: nextId++,
    schedule: { timeBegin, timeEnd },
    constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: name },
    account: list ? { ...account, payments: list } : account,
  };
}

// 2024-05-15 12:00 in Korea.
const NOW = Date.UTC(2024, 4, 15, 3);
const seoul = createTestClock(NOW, 'Asia/Seoul');
const names = (list: construction[]) => list.map((r) => r.constructionSite.workSiteDescription);

// name, job, overdue (unpaid after its end), won it adds to the overdue total, won it adds to 이번 달 입금.
const cases: [string, construction, boolean, number, number][] = [
  [
    '3,500,000 billed, 계약금 in April and 중도금 in May, ended: 1,000,000 overdue',
    job('A', ['2024-04-01', '2024-04-30'], 3_500_000, [[1_000_000, '2024-04-01'], [1_500_000, '2024-05-02']]),
    true,
    1_000_000,
    1_500_000,
  ],
  [
    'paid in full by payments on the last day of April and of May: not overdue',
    job('B', ['2024-05-01', '2024-05-10'], 2_000_000, [[1_000_000, '2024-04-30'], [1_000_000, '2024-05-31']]),
    false,
    0,
    1_000_000,
  ],
  ['no payments, ended: overdue by the whole bill, as before', job('C', ['2024-05-01', '2024-05-12'], 800_000), true, 800_000, 0],
  [
    'in progress with a part paid: not overdue yet',
    job('D', ['2024-05-10', '2024-05-30'], 5_000_000, [[2_000_000, '2024-05-01']]),
    false,
    0,
    2_000_000,
  ],
  [
    'payments of next month and of May last year count toward the bill, not toward this month',
    job('E', ['2024-04-20', '2024-05-01'], 1_000_000, [[300_000, '2024-06-01'], [200_000, '2023-05-20']]),
    true,
    500_000,
    0,
  ],
  [
    'marked paid with a part recorded: not overdue, and its payment still came in this month',
    job('F', ['2024-04-15', '2024-05-05'], 900_000, [[400_000, '2024-05-03']], true),
    false,
    0,
    400_000,
  ],
];

describe('the figures of jobs paid in parts', () => {
  test.each(cases)('%s', (_name, record, overdue, owed, received) => {
    const home = homeFigures([record], seoul);
    const report = overdueFigures([record], NOW, seoul);
    expect(home.unPaidConstructions).toHaveLength(overdue ? 1 : 0);
    expect(report.count).toBe(overdue ? 1 : 0);
    expect(report.total).toBe(owed);
    expect(home.thisMonthReceived).toBe(received);
  });

  test('together: the overdue total is the sum still owed, and the monthly bill still goes by the start month', () => {
    const ledger = cases.map(([, record]) => record);
    const home = homeFigures(ledger, seoul);
    const report = overdueFigures(ledger, NOW, seoul);
    expect(names(home.unPaidConstructions)).toEqual(['A', 'C', 'E']);
    expect(names(report.list)).toEqual(['A', 'C', 'E']);
    expect(report.total).toBe(2_300_000);
    expect(home.thisMonthReceived).toBe(4_900_000);
    // Billed by the jobs that start in May (B, C, D), whatever was paid on them.
    expect(names(home.thisMonthConstructions)).toEqual(['B', 'C', 'D']);
    expect(home.thisMonthBilledTotal).toBe(7_800_000);
  });

  // One instant, two calendars: 2024-06-01 01:00 in Korea is still 2024-05-31 in UTC.
  test.each([
    ['Asia/Seoul', 300_000],
    ['UTC', 200_000],
  ])('이번 달 입금 goes by the month of the phone calendar in %s', (zone, received) => {
    const record = job('G', ['2024-05-01', '2024-06-30'], 1_000_000, [[200_000, '2024-05-31'], [300_000, '2024-06-01']]);
    const now = Date.UTC(2024, 4, 31, 16);
    expect(homeFigures([record], createTestClock(now, zone)).thisMonthReceived).toBe(received);
  });
});
