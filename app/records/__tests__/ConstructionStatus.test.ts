import { setClockImplementation } from '../../services/platform/clock';
import { createTestClock } from '../../services/platform/clock/testClock';
import { emptyConstruction, type construction } from '../construction';
import { ConstructionStatus, dayInstant, getConstructionStatus } from '../ConstructionStatus';

const { Upcoming, Paid, InProgress, Unpaid } = ConstructionStatus;

function job(timeBegin?: string, timeEnd?: string, moneyReceived = false): construction {
  return {
    ...emptyConstruction,
    schedule: { timeBegin, timeEnd },
    account: { ...emptyConstruction.account, moneyReceived },
  };
}

// Wall-clock times in Korea (UTC+9).
const kst = (y: number, mo: number, d: number, h: number, mi: number) => Date.UTC(y, mo - 1, d, h - 9, mi);

afterEach(() => setClockImplementation());

describe('getConstructionStatus', () => {
  test.each([
    ['collected beats a future start', job('2024-05-10', '2024-05-12', true), kst(2024, 5, 1, 12, 0), Paid],
    ['collected beats a past end', job('2024-05-10', '2024-05-12', true), kst(2024, 6, 1, 12, 0), Paid],
    ['08:59 on the first day', job('2024-05-10', '2024-05-12'), kst(2024, 5, 10, 8, 59), Upcoming],
    ['09:00 on the first day', job('2024-05-10', '2024-05-12'), kst(2024, 5, 10, 9, 0), InProgress],
    ['08:59 on the last day', job('2024-05-10', '2024-05-12'), kst(2024, 5, 12, 8, 59), InProgress],
    ['09:00 on the last day is still on time', job('2024-05-10', '2024-05-12'), kst(2024, 5, 12, 9, 0), InProgress],
    ['09:01 on the last day', job('2024-05-10', '2024-05-12'), kst(2024, 5, 12, 9, 1), Unpaid],
    ['no start, before the end', job(undefined, '2024-05-12'), kst(2024, 5, 1, 0, 0), InProgress],
    ['no start, after the end', job(undefined, '2024-05-12'), kst(2024, 5, 13, 0, 0), Unpaid],
    ['no end is never overdue', job('2024-05-10', undefined), kst(2030, 1, 1, 0, 0), InProgress],
    ['empty end is never overdue', job('2024-05-10', ''), kst(2030, 1, 1, 0, 0), InProgress],
    ['unreadable start is no start', job('next week', '2024-05-12'), kst(2024, 5, 1, 0, 0), InProgress],
    ['impossible day is unreadable', job('2024-02-30', '2024-02-31'), kst(2024, 3, 10, 0, 0), InProgress],
    ['no dates at all', job(), kst(2024, 5, 1, 0, 0), InProgress],
  ])('%s', (_name, record, now, expected) => {
    expect(getConstructionStatus(record, now)).toBe(expected);
  });

  test('reads "now" from the clock, whose zone does not move the day instants', () => {
    const record = job('2024-05-10', '2024-05-12');
    // 23:59 UTC on 2024-05-09 is already the 10th in Korea, but the start is 00:00 UTC.
    setClockImplementation(createTestClock(Date.UTC(2024, 4, 9, 23, 59), 'UTC'));
    expect(getConstructionStatus(record)).toBe(Upcoming);
    setClockImplementation(createTestClock(Date.UTC(2024, 4, 10, 0, 0), 'UTC'));
    expect(getConstructionStatus(record)).toBe(InProgress);
  });

  test('tolerates stored records missing their nested parts', () => {
    const partial = { ...emptyConstruction, schedule: undefined, account: undefined } as unknown as construction;
    expect(getConstructionStatus(partial, 0)).toBe(InProgress);
  });
});

describe('dayInstant', () => {
  test.each([
    ['2024-05-10', Date.UTC(2024, 4, 10)],
    [' 2024-05-10 ', Date.UTC(2024, 4, 10)],
    ['2024-02-29', Date.UTC(2024, 1, 29)],
    ['2023-02-29', null],
    ['2024-13-01', null],
    ['2024-5-10', null],
    ['', null],
    [undefined, null],
    [null, null],
  ])('%p', (text, expected) => {
    expect(dayInstant(text)).toBe(expected);
  });
});

describe('emptyConstruction', () => {
  test.each([
    ['Asia/Seoul', 909154800000],
    ['UTC', 909187200000],
  ])('its id is 1998-10-24 00:00 in the phone zone (%s)', (zone, id) => {
    jest.isolateModules(() => {
      // The isolated registry has its own clock port; the template reads it while loading.
      const port = jest.requireActual<typeof import('../../services/platform/clock')>('../../services/platform/clock');
      port.setClockImplementation(createTestClock(0, zone));
      const fresh = jest.requireActual<typeof import('../construction')>('../construction');
      expect(fresh.emptyConstruction.id).toBe(id);
    });
  });

  test('is frozen all the way down', () => {
    expect(Object.isFrozen(emptyConstruction)).toBe(true);
    expect(Object.isFrozen(emptyConstruction.constructionSite.address)).toBe(true);
    expect(Object.isFrozen(emptyConstruction.account)).toBe(true);
  });
});
