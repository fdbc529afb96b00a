import { emptyConstruction, type construction } from '../../../records/construction';
import { MoneyToString } from '../../../records/MoneyToString';
import { createTestClock } from '../../../services/platform/clock/testClock';
import { homeFigures } from '../homeFigures';
import { leadingDigitsWon } from '../leadingDigitsWon';

let nextId = 1;
function job(
  timeBegin: string | undefined,
  timeEnd: string | undefined,
  { income = 0 as number | string, moneyReceived = false, name = '' } = {},
): construction {
  return {
    ...emptyConstruction,
    id: nextId++,
    schedule: { timeBegin, timeEnd },
    constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: name },
    account: { ...emptyConstruction.account, income, moneyReceived },
  };
}

// 2024-05-15 12:00 in Korea.
const MAY_15_NOON_KST = Date.UTC(2024, 4, 15, 3, 0);
const seoul = createTestClock(MAY_15_NOON_KST, 'Asia/Seoul');

const names = (list: construction[]) => list.map((r) => r.constructionSite.workSiteDescription);

describe('homeFigures', () => {
  test('sorts a ledger into the three status lists and this month, each in store order', () => {
    const list = [
      job('2024-05-01', '2024-05-30', { name: 'running A', income: 1_200_000 }),
      job('2024-05-20', '2024-05-25', { name: 'later this month', income: 34_567 }),
      job('2024-04-01', '2024-04-10', { name: 'overdue', income: 500_000 }),
      job('2024-04-01', '2024-04-10', { name: 'paid', income: 700_000, moneyReceived: true }),
      job('2023-05-10', undefined, { name: 'last May', income: 9_000_000 }),
      job('2024-06-01', '2024-06-03', { name: 'next month', income: 1 }),
      job(undefined, undefined, { name: 'no dates', income: 2 }),
      job('2024-05-10', '2024-05-12', { name: 'overdue this month', income: 0 }),
    ];
    const figures = homeFigures(list, seoul);
    expect(names(figures.currentConstructions)).toEqual(['running A', 'last May', 'no dates']);
    expect(names(figures.upcomingConstructions)).toEqual(['later this month', 'next month']);
    expect(names(figures.unPaidConstructions)).toEqual(['overdue', 'overdue this month']);
    expect(names(figures.thisMonthConstructions)).toEqual(['running A', 'later this month', 'overdue this month']);
    expect(figures.thisMonthCount).toBe(3);
    expect(figures.thisMonthBilledTotal).toBe(1_234_567);
    expect(MoneyToString(figures.thisMonthBilledTotal)).toBe('123만4567원');
  });

  test.each([
    ['nothing stored yet', undefined],
    ['an empty ledger', []],
  ])('%s gives empty lists and a total of 0원', (_name, list) => {
    const figures = homeFigures(list, seoul);
    expect(figures).toEqual({
      currentConstructions: [],
      upcomingConstructions: [],
      unPaidConstructions: [],
      thisMonthConstructions: [],
      thisMonthCount: 0,
      thisMonthBilledTotal: 0,
      thisMonthReceived: 0,
    });
    expect(MoneyToString(figures.thisMonthBilledTotal)).toBe('0원');
  });

  test.each([
    ['the digit text 150000', '150000', 150_000],
    ['an empty text', '', 0],
    ['a text with the unit after the digits', '150000원', 150_000],
    ['a text with spaces around', ' 150000 ', 150_000],
    ['a text without digits', '미정', 0],
    ['a number', 150_000, 150_000],
    ['an absent amount', undefined, 0],
  ])('a billed amount given as %s adds its whole won to the other jobs', (_name, income, expected) => {
    const list = [job('2024-05-02', undefined, { income: income as string }), job('2024-05-03', undefined, { income: 1_000 })];
    expect(homeFigures(list, seoul).thisMonthBilledTotal).toBe(expected + 1_000);
  });

  test('amounts are added as numbers, never joined as text', () => {
    const list = [job('2024-05-02', undefined, { income: '100' }), job('2024-05-03', undefined, { income: '200' })];
    expect(homeFigures(list, seoul).thisMonthBilledTotal).toBe(300);
  });

  test('a damaged stored entry is skipped, not fatal', () => {
    const list = [null, job('2024-05-02', undefined, { income: 5 })] as unknown as construction[];
    const figures = homeFigures(list, seoul);
    expect(figures.thisMonthCount).toBe(1);
    expect(figures.currentConstructions).toHaveLength(1);
  });

  // A start day is a day of the phone's calendar, in every time zone.
  test.each([
    ['Asia/Seoul', Date.UTC(2024, 4, 15, 3)],
    ['UTC', Date.UTC(2024, 4, 15, 12)],
    ['America/Los_Angeles', Date.UTC(2024, 4, 15, 19)],
    ['Pacific/Kiritimati', Date.UTC(2024, 4, 15, 0)],
  ])('the month test reads the start as a day of the phone calendar in %s', (zone, now) => {
    const list = ['04-30', '05-01', '05-02', '05-31', '06-01'].map((d) => job(`2024-${d}`, undefined, { name: d }));
    const figures = homeFigures(list, createTestClock(now, zone));
    expect(names(figures.thisMonthConstructions)).toEqual(['05-01', '05-02', '05-31']);
  });

  test('in January, last December is not this month and the year is compared', () => {
    const list = ['2025-12-31', '2026-01-01', '2025-01-15', '2026-01-31'].map((d) => job(d, undefined, { name: d }));
    const clock = createTestClock(Date.UTC(2026, 0, 10, 3), 'Asia/Seoul');
    expect(names(homeFigures(list, clock).thisMonthConstructions)).toEqual(['2026-01-01', '2026-01-31']);
  });
});

describe('the status lists follow the Korean day, not 09:00', () => {
  const list = [
    job('2024-05-14', '2024-05-14', { name: 'ended yesterday' }),
    job('2024-05-15', '2024-05-15', { name: 'today only' }),
    job('2024-05-15', '2024-05-20', { name: 'starts today' }),
    job('2024-05-10', '2024-05-15', { name: 'ends today' }),
    job('2024-05-16', '2024-05-20', { name: 'starts tomorrow' }),
  ];
  const kst = (hour: number, minute = 0) => Date.UTC(2024, 4, 15, hour - 9, minute);
  test.each([
    ['00:00', kst(0)],
    ['08:59', kst(8, 59)],
    ['09:01', kst(9, 1)],
    ['23:59', kst(23, 59)],
  ])('on 2024-05-15 at %s in Korea', (_time, now) => {
    const figures = homeFigures(list, createTestClock(now, 'Asia/Seoul'));
    expect(names(figures.currentConstructions)).toEqual(['today only', 'starts today', 'ends today']);
    expect(names(figures.upcomingConstructions)).toEqual(['starts tomorrow']);
    expect(names(figures.unPaidConstructions)).toEqual(['ended yesterday']);
  });
});

test('leadingDigitsWon reads only the leading whole number of a text', () => {
  expect(['12.5', '1,500,000', '-300', '+7', 'Infinity', '0x10'].map(leadingDigitsWon)).toEqual([12, 1, -300, 7, 0, 0]);
});
