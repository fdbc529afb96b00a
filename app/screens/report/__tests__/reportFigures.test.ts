import { emptyConstruction, type construction } from '../../../records/construction';
import { createTestClock } from '../../../services/platform/clock/testClock';
import {
  barHeight,
  monthNumbers,
  monthlySeries,
  overdueFigures,
  recentDB,
  recentMonthWindow,
  revenueSum,
  scaleStep,
  tenThousandLabel,
} from '../reportFigures';

let nextId = 1;
function job(
  timeBegin: string | undefined,
  { income = 0 as number | string, cost = 0 as number | string, timeEnd = undefined as string | undefined, paid = false } = {},
): construction {
  return {
    ...emptyConstruction,
    id: nextId++,
    schedule: { timeBegin, timeEnd },
    account: { ...emptyConstruction.account, income, cost, moneyReceived: paid },
  };
}

// Noon in Korea on the 15th of a month.
const seoulNoon = (year: number, month: number, day = 15) => createTestClock(Date.UTC(year, month - 1, day, 3), 'Asia/Seoul');

describe('recentMonthWindow', () => {
  test.each([
    [1, [11, 12, 1], [2026, 2026, 2027]],
    [2, [12, 1, 2], [2026, 2027, 2027]],
    [3, [1, 2, 3], [2027, 2027, 2027]],
    [4, [2, 3, 4], [2027, 2027, 2027]],
    [5, [3, 4, 5], [2027, 2027, 2027]],
    [6, [4, 5, 6], [2027, 2027, 2027]],
    [7, [5, 6, 7], [2027, 2027, 2027]],
    [8, [6, 7, 8], [2027, 2027, 2027]],
    [9, [7, 8, 9], [2027, 2027, 2027]],
    [10, [8, 9, 10], [2027, 2027, 2027]],
    [11, [9, 10, 11], [2027, 2027, 2027]],
    [12, [10, 11, 12], [2027, 2027, 2027]],
  ])('three months ending in month %i', (month, months, years) => {
    const window = recentMonthWindow(3, seoulNoon(2027, month));
    expect(monthNumbers(window)).toEqual(months);
    expect(window.months.map((m) => m.year)).toEqual(years);
  });

  test.each([
    [1, [5]],
    [12, [6, 7, 8, 9, 10, 11, 12, 1, 2, 3, 4, 5]],
    [0, []],
  ])('a window of %i months', (n, months) => {
    expect(monthNumbers(recentMonthWindow(n, seoulNoon(2024, 5)))).toEqual(months);
  });
});

describe('recentDB, sums and the monthly series', () => {
  test('in January the window runs over the new year and leaves last January out', () => {
    const clock = seoulNoon(2027, 1);
    const list = [
      job('2026-11-03', { income: 100_000, cost: 10_000 }),
      job('2026-01-20', { income: 9_990_000 }),
      job('2026-12-31', { income: 200_000, cost: 20_000 }),
      job('2027-01-02', { income: 300_000, cost: 30_000 }),
      job('2026-10-31', { income: 7_000_000 }),
      job('2027-02-01', { income: 5_000_000 }),
      job(undefined, { income: 1_000_000 }),
    ];
    const window = recentMonthWindow(3, clock);
    const recent = recentDB(list, window);
    expect(recent.map((r) => r.schedule.timeBegin)).toEqual(['2026-11-03', '2026-12-31', '2027-01-02']);
    expect(revenueSum(recent)).toBe(600_000);
    expect(monthlySeries(recent, window)).toEqual({
      months: [11, 12, 1],
      revenue: [100_000, 200_000, 300_000],
      cost: [10_000, 20_000, 30_000],
    });
  });

  test('digit texts are added as numbers, and unreadable amounts count 0', () => {
    const clock = seoulNoon(2024, 5);
    const list = [
      job('2024-05-02', { income: '1500000', cost: '400000' }),
      job('2024-05-03', { income: ' 250000 ', cost: '' }),
      job('2024-05-04', { income: '1,000', cost: 'abc' }),
    ];
    const window = recentMonthWindow(3, clock);
    const series = monthlySeries(recentDB(list, window), window);
    expect(series.revenue).toEqual([0, 0, 1_750_000]);
    expect(series.cost).toEqual([0, 0, 400_000]);
    expect(revenueSum(recentDB(list, window))).toBe(1_750_000);
  });

  test('no jobs in the window: zero sums, zero series and step 25', () => {
    const window = recentMonthWindow(3, seoulNoon(2024, 5));
    const recent = recentDB([job('2023-01-01', { income: 5 })], window);
    expect(recent).toEqual([]);
    const series = monthlySeries(recent, window);
    expect(series).toEqual({ months: [3, 4, 5], revenue: [0, 0, 0], cost: [0, 0, 0] });
    expect(scaleStep(series)).toBe(25);
    expect(recentDB(undefined, window)).toEqual([]);
  });

  test('month edges follow the phone calendar of a zone west of UTC', () => {
    const clock = createTestClock(Date.UTC(2024, 4, 15, 19), 'America/Los_Angeles');
    const window = recentMonthWindow(2, clock);
    const days = ['2024-03-31', '2024-04-01', '2024-04-30', '2024-05-01', '2024-05-31', '2024-06-01'];
    const list = days.map((d, i) => job(d, { income: 10 ** i }));
    expect(monthlySeries(list, window)).toEqual({ months: [4, 5], revenue: [110, 11_000], cost: [0, 0] });
  });
});

describe('chart scale, bars and labels', () => {
  test.each([
    [0, 25],
    [999_999, 25],
    [1_000_000, 50],
    [1_234_567, 50],
    [3_500_000, 100],
    [12_345_678, 325],
  ])('largest monthly sum %i won gives step %i', (largest, step) => {
    expect(scaleStep({ revenue: [0, largest, 0], cost: [0, 0, 0] })).toBe(step);
    expect(scaleStep({ revenue: [0, 0, 0], cost: [largest, 0, 0] })).toBe(step);
  });

  test('1,500,000 revenue with 400,000 cost at step 50', () => {
    expect(barHeight(1_500_000, 50)).toBe(112.5);
    expect(barHeight(1_100_000, 50)).toBe(82.5);
    expect(tenThousandLabel(1_500_000)).toBe('150');
    expect(tenThousandLabel(1_100_000)).toBe('110');
    expect(barHeight(2_000_000, 50)).toBe(150);
  });

  test.each([
    [1_234_567, '123.4567'],
    [1_234_500, '123.45'],
    [5, '0.0005'],
    [0, '0'],
    [-50_000, '-5'],
    [-5, '-0.0005'],
  ])('%i won is labelled %s', (won, label) => {
    expect(tenThousandLabel(won)).toBe(label);
  });

  test('a loss draws no bar', () => {
    expect(barHeight(100_000 - 150_000, 25)).toBe(0);
    expect(barHeight(0, 25)).toBe(0);
  });
});

describe('overdueFigures', () => {
  test('lists the unpaid jobs with their total and count, leaving out paid and running ones', () => {
    const now = Date.UTC(2024, 4, 15, 3);
    const list = [
      job('2024-04-01', { income: 300_000, timeEnd: '2024-04-05' }),
      job('2024-04-01', { income: 900_000, timeEnd: '2024-04-05', paid: true }),
      job('2024-05-01', { income: 800_000, timeEnd: '2024-05-30' }),
      job('2023-01-01', { income: '200000', timeEnd: '2023-01-02' }),
    ];
    const overdue = overdueFigures(list, now);
    expect(overdue.list).toEqual([list[0], list[3]]);
    expect(overdue.total).toBe(500_000);
    expect(overdue.count).toBe(2);
    expect(overdueFigures(undefined, now)).toEqual({ list: [], total: 0, count: 0 });
  });
});

describe('overdueFigures by the day of the phone calendar', () => {
  const list = [
    job('2024-05-10', { income: 1, timeEnd: '2024-05-14' }),
    job('2024-05-10', { income: 10, timeEnd: '2024-05-15' }),
  ];
  test.each([
    ['the first instant of the 15th in Korea', Date.UTC(2024, 4, 14, 15), 'Asia/Seoul', 1],
    ['09:01 on the 15th in Korea', Date.UTC(2024, 4, 15, 0, 1), 'Asia/Seoul', 1],
    ['the first instant of the 16th in Korea', Date.UTC(2024, 4, 15, 15), 'Asia/Seoul', 11],
    ['the evening of the 14th in Los Angeles', Date.UTC(2024, 4, 15, 3), 'America/Los_Angeles', 0],
    ['the first instant of the 15th in Los Angeles', Date.UTC(2024, 4, 15, 7), 'America/Los_Angeles', 1],
  ])('%s', (_name, now, zone, total) => {
    expect(overdueFigures(list, now, createTestClock(now, zone)).total).toBe(total);
  });
});
