// The generated ledgers stand in for real users' data in the benchmarks, so they must be records the app itself
// could have stored.
import { ConstructionStatus, getConstructionStatus } from '../../../app/records/ConstructionStatus';
import { readTypedWon } from '../../../app/records/readTypedWon';
import { checkOK } from '../../../app/screens/construction/checkOK';
import { newConstructionColor } from '../../../app/screens/construction/newConstructionRecord';
import { addressLists } from '../../../app/screens/construction/pickers/addressChoices';
import { setClockImplementation } from '../../../app/services/platform/clock';
import { createTestClock } from '../../../app/services/platform/clock/testClock';

const { generateLedger, storedMyData, seoulDay } = require('../ledgerFixture');

const NOW = Date.UTC(2026, 5, 15, 3, 0); // 12:00 in Seoul
const LEDGER = generateLedger(3000, { now: NOW, seed: 7 });

// The ledgers are of a phone in Korea, whatever the zone of the machine running the tests.
beforeAll(() => setClockImplementation(createTestClock(NOW, 'Asia/Seoul')));
afterAll(() => setClockImplementation());

describe('generateLedger', () => {
  it('gives the same ledger for the same seed and another for another seed', () => {
    expect(generateLedger(200, { now: NOW, seed: 7 })).toEqual(generateLedger(200, { now: NOW, seed: 7 }));
    expect(JSON.stringify(generateLedger(200, { now: NOW, seed: 8 }))).not.toBe(
      JSON.stringify(generateLedger(200, { now: NOW, seed: 7 })),
    );
    expect(generateLedger(0, { now: NOW })).toEqual([]);
  });

  it('numbers jobs by the millisecond of adding: unique, increasing, never after now', () => {
    for (const count of [1, 2, 3000, 20000]) {
      const ids = (count === 3000 ? LEDGER : generateLedger(count, { now: NOW })).map((job) => job.id);
      expect(ids.findIndex((id, i) => !Number.isInteger(id) || (i > 0 && id <= ids[i - 1]))).toBe(-1);
      expect(ids[ids.length - 1]).toBeLessThanOrEqual(NOW);
    }
  });

  it('holds only jobs the add form accepts, with addresses its pickers offer', () => {
    for (const job of LEDGER) {
      expect(checkOK(job)).toBe(true);
      const { city, district, dong } = job.constructionSite.address;
      const lists = addressLists(job.constructionSite.address);
      expect(lists.cities.map((c) => c.name)).toContain(city);
      expect(lists.districts.map((d) => d.name)).toContain(district);
      expect(lists.dongs.map((d) => d.name)).toContain(dong);
      expect(job.client.phoneNumber).toMatch(/^010\d{8}$/);
      expect(job.client.name).toMatch(/^[가-힣()]+$/);
    }
  });

  it('stores amounts as whole won, as numbers or digit texts', () => {
    for (const job of LEDGER) {
      for (const value of [job.account.income, job.account.cost]) {
        expect(typeof value === 'number' ? Number.isInteger(value) && value >= 0 : /^\d+$/.test(value)).toBe(true);
        expect(readTypedWon(String(value))).toMatchObject({ kind: 'amount', amount: Number(value) });
      }
    }
    expect(LEDGER.some((job) => typeof job.account.income === 'string')).toBe(true);
  });

  it('stores the color the app gives: the start day status when added, or paid', () => {
    for (const job of LEDGER) {
      const expected = job.account.moneyReceived ? ConstructionStatus.Paid : newConstructionColor(job, job.id);
      expect(job.color).toBe(expected);
    }
  });

  it('spreads jobs over every status at now, and leaves some without an end day', () => {
    const seen = new Set(LEDGER.map((job) => getConstructionStatus(job, NOW)));
    expect([...seen].sort()).toEqual(Object.values(ConstructionStatus).sort());
    expect(LEDGER.some((job) => job.schedule.timeEnd === null)).toBe(true);
    for (const job of LEDGER) {
      if (job.schedule.timeEnd !== null) expect(job.schedule.timeEnd >= job.schedule.timeBegin).toBe(true);
    }
  });
});

describe('seoulDay', () => {
  it.each([
    [Date.UTC(2026, 0, 1, 14, 59), '2026-01-01'],
    [Date.UTC(2026, 0, 1, 15, 0), '2026-01-02'],
    [Date.UTC(2025, 11, 31, 23, 0), '2026-01-01'],
  ])('gives the Seoul calendar day of %p', (ms, day) => {
    expect(seoulDay(ms)).toBe(day);
  });
});

it('storedMyData wraps the list as the app saves it', () => {
  expect(JSON.parse(JSON.stringify(storedMyData(LEDGER.slice(0, 2))))).toEqual({ constructionDB: LEDGER.slice(0, 2) });
});
