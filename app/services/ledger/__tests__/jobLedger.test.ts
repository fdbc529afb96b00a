import { emptyConstruction, type construction } from '../../../records/construction';
import { setClockImplementation } from '../../platform/clock';
import { createTestClock } from '../../platform/clock/testClock';
import { setJobStoreImplementation } from '../../platform/jobStore';
import { createMemoryJobStore, type MemoryJobStore } from '../../platform/jobStore/memoryJobStore';
import {
  ledgerList,
  ledgerWritesSettled,
  loadLedger,
  markJobsSent,
  onLedgerReplaced,
  resetJobLedgerForTests,
  saveLedger,
  takeJobVersions,
  unsentJobs,
} from '../jobLedger';

const job = (id: number, site = `현장${id}`): construction => ({
  ...emptyConstruction,
  id,
  constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: site },
});
const row = (id: number, updatedAt: number, synced = true, record = job(id)) => ({
  id,
  record: JSON.stringify(record),
  updatedAt,
  deleted: false,
  synced,
});

let jobs: MemoryJobStore;
let clock: ReturnType<typeof createTestClock>;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetJobLedgerForTests();
  clock = createTestClock(1_000);
  setClockImplementation(clock);
  jobs = createMemoryJobStore([row(1, 100), row(2, 100), row(3, 100)]);
  setJobStoreImplementation(jobs);
  await loadLedger();
});

afterEach(() => {
  setClockImplementation();
  jest.restoreAllMocks();
});

test('an edit made on a phone whose clock is behind still comes after the version it replaces', async () => {
  clock.set(50);
  const list = ledgerList() ?? [];
  saveLedger([job(1, '고친 현장'), list[1], list[2]]);
  await ledgerWritesSettled();
  expect(jobs.jobs.get(1)?.updatedAt).toBe(101);
});

describe('versions from the cloud', () => {
  test('a newer one replaces the job, a deletion removes it, an older one changes nothing; each reaches the screens', async () => {
    const shown: number[][] = [];
    onLedgerReplaced((list) => shown.push(list.map((r) => r.id)));
    const taken = takeJobVersions(
      [
        { id: 1, record: job(1, '다른 휴대폰에서 고침'), updatedAt: 200, deleted: false },
        { id: 2, record: job(2), updatedAt: 200, deleted: true },
        { id: 3, record: job(3, '오래된 수정'), updatedAt: 50, deleted: false },
        { id: 4, record: job(4), updatedAt: 200, deleted: false },
      ],
      { sent: true, meta: { cloudCursor: '999' } },
    );
    await ledgerWritesSettled();
    expect(taken).toBe(3);
    expect(ledgerList()?.map((r) => [r.id, r.constructionSite.workSiteDescription])).toEqual([
      [1, '다른 휴대폰에서 고침'],
      [3, '현장3'],
      [4, '현장4'],
    ]);
    expect(shown).toEqual([[1, 3, 4]]);
    expect(jobs.jobs.get(2)).toMatchObject({ deleted: true, synced: true, updatedAt: 200 });
    expect(jobs.meta.get('cloudCursor')).toBe('999');
    expect(unsentJobs(10)).toEqual([]);
  });

  test('the cloud’s newer version wins over an edit not sent yet; a later local edit wins over the cloud’s', async () => {
    const list = ledgerList() ?? [];
    clock.set(150);
    saveLedger([job(1, '이 휴대폰'), list[1], job(3, '이 휴대폰')]);
    await ledgerWritesSettled();
    takeJobVersions(
      [
        { id: 1, record: job(1, '다른 휴대폰'), updatedAt: 300, deleted: false },
        { id: 3, record: job(3, '다른 휴대폰'), updatedAt: 120, deleted: false },
      ],
      { sent: true },
    );
    await ledgerWritesSettled();
    expect(ledgerList()?.map((r) => r.constructionSite.workSiteDescription)).toEqual(['다른 휴대폰', '현장2', '이 휴대폰']);
    expect(unsentJobs(10).map((j) => j.id)).toEqual([3]);
  });

  test('the echo of this phone’s own write, in the cloud’s form with nulls, changes nothing', async () => {
    const record = { ...job(1), constructionType: undefined };
    const echo = { ...record, constructionType: null } as unknown as construction;
    const seen = jest.fn();
    onLedgerReplaced(seen);
    expect(takeJobVersions([{ id: 1, record: echo, updatedAt: 100, deleted: false }], { sent: true })).toBe(0);
    expect(seen).not.toHaveBeenCalled();
  });
});

test('a send that lands marks only the version sent; an edit made meanwhile stays to be sent', async () => {
  const list = ledgerList() ?? [];
  clock.set(500);
  saveLedger([job(1, '첫 수정'), list[1], list[2]]);
  await ledgerWritesSettled();
  const [sent] = unsentJobs(10);
  const afterFirst = ledgerList() ?? [];
  saveLedger([job(1, '두 번째 수정'), afterFirst[1], afterFirst[2]]);
  await ledgerWritesSettled();
  await markJobsSent([sent]);
  expect(unsentJobs(10).map((j) => j.record.constructionSite.workSiteDescription)).toEqual(['두 번째 수정']);
  expect(jobs.jobs.get(1)).toMatchObject({ synced: false, updatedAt: 501 });
});
