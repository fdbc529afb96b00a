import { setClockImplementation } from '../../services/platform/clock';
import { createTestClock } from '../../services/platform/clock/testClock';
import { emptyConstruction, type construction } from '../construction';
import { ConstructionStatus, getConstructionStatus } from '../ConstructionStatus';

const { Upcoming, Paid, InProgress, Unpaid } = ConstructionStatus;

function job(timeBegin?: string, timeEnd?: string, moneyReceived = false): construction {
  return {
    ...emptyConstruction,
    schedule: { timeBegin, timeEnd },
    account: { ...emptyConstruction.account, moneyReceived },
  };
}

// Wall-clock times in Korea (UTC+9).
const kst = (y: number, mo: number, d: number, h: number, mi: number, s = 0, ms = 0) =>
  Date.UTC(y, mo - 1, d, h - 9, mi, s, ms);

afterEach(() => setClockImplementation());

describe('getConstructionStatus on a phone in Korea', () => {
  const may10to12 = job('2024-05-10', '2024-05-12');
  test.each([
    ['the evening before the first day', kst(2024, 5, 9, 23, 59, 59, 999), Upcoming],
    ['midnight starting the first day', kst(2024, 5, 10, 0, 0), InProgress],
    ['08:59 on the first day', kst(2024, 5, 10, 8, 59), InProgress],
    ['09:00 on the first day', kst(2024, 5, 10, 9, 0), InProgress],
    ['09:01 on the last day', kst(2024, 5, 12, 9, 1), InProgress],
    ['the last instant of the last day', kst(2024, 5, 12, 23, 59, 59, 999), InProgress],
    ['midnight after the last day', kst(2024, 5, 13, 0, 0), Unpaid],
  ])('%s', (_name, now, expected) => {
    expect(getConstructionStatus(may10to12, now)).toBe(expected);
  });

  test.each([
    ['collected beats a future start', job('2024-05-10', '2024-05-12', true), kst(2024, 5, 1, 12, 0), Paid],
    ['collected beats a past end', job('2024-05-10', '2024-05-12', true), kst(2024, 6, 1, 12, 0), Paid],
    ['a one-day job on its day', job('2024-05-10', '2024-05-10'), kst(2024, 5, 10, 18, 0), InProgress],
    ['no start, on the end day', job(undefined, '2024-05-12'), kst(2024, 5, 12, 23, 0), InProgress],
    ['no start, after the end', job(undefined, '2024-05-12'), kst(2024, 5, 13, 0, 0), Unpaid],
    ['no end is never overdue', job('2024-05-10', undefined), kst(2030, 1, 1, 0, 0), InProgress],
    ['empty end is never overdue', job('2024-05-10', ''), kst(2030, 1, 1, 0, 0), InProgress],
    ['spaces around a day are ignored', job(' 2024-05-10 ', ' 2024-05-12 '), kst(2024, 5, 13, 0, 0), Unpaid],
    ['unreadable start is no start', job('next week', '2024-05-12'), kst(2024, 5, 1, 0, 0), InProgress],
    ['impossible day is unreadable', job('2024-02-30', '2024-02-31'), kst(2024, 3, 10, 0, 0), InProgress],
    ['no dates at all', job(), kst(2024, 5, 1, 0, 0), InProgress],
  ])('%s', (_name, record, now, expected) => {
    expect(getConstructionStatus(record, now)).toBe(expected);
  });

  test('tolerates stored records missing their nested parts', () => {
    const partial = { ...emptyConstruction, schedule: undefined, account: undefined } as unknown as construction;
    expect(getConstructionStatus(partial, 0)).toBe(InProgress);
  });
});

describe('getConstructionStatus goes by the day of the calendar it is given', () => {
  const may10to12 = job('2024-05-10', '2024-05-12');
  test.each([
    // 20:00 on the 9th in Los Angeles is already noon on the 10th in Korea.
    ['America/Los_Angeles', Date.UTC(2024, 4, 10, 3), Upcoming],
    ['America/Los_Angeles', Date.UTC(2024, 4, 10, 7), InProgress],
    ['America/Los_Angeles', Date.UTC(2024, 4, 13, 6, 59), InProgress],
    ['America/Los_Angeles', Date.UTC(2024, 4, 13, 7), Unpaid],
    ['UTC', Date.UTC(2024, 4, 9, 23, 59), Upcoming],
    ['UTC', Date.UTC(2024, 4, 12, 23, 59), InProgress],
    ['Pacific/Kiritimati', Date.UTC(2024, 4, 9, 10), InProgress],
    ['Pacific/Kiritimati', Date.UTC(2024, 4, 12, 10), Unpaid],
  ])('in %s at %i', (zone, now, expected) => {
    expect(getConstructionStatus(may10to12, now, createTestClock(now, zone))).toBe(expected);
  });

  test('by default both "now" and the day come from the phone clock', () => {
    setClockImplementation(createTestClock(Date.UTC(2024, 4, 10, 3), 'America/Los_Angeles'));
    expect(getConstructionStatus(may10to12)).toBe(Upcoming);
    setClockImplementation(createTestClock(Date.UTC(2024, 4, 10, 3), 'Asia/Seoul'));
    expect(getConstructionStatus(may10to12)).toBe(InProgress);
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
