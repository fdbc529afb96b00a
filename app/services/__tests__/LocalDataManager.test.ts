import {
  appOpened,
  LEDGER_NOT_READ_NOTICE,
  LEGACY_NOT_MOVED_NOTICE,
  partlyUnreadableLedgerNotice,
  resetLedgerNoticesForTests,
  SAVE_FAILED_NOTICE,
  UNREADABLE_LEDGER_NOTICE,
  unreadableRowsNotice,
  type Notice,
} from '../ledgerNotices';
import { LocalDataManager, resetLocalDataManagerForTests, savesSettled, UNREADABLE_DATA_KEY } from '../LocalDataManager';
import { writeBookkeeping } from '../ledger/jobLedger';
import { setAlertImplementation } from '../platform/alert';
import { setClockImplementation } from '../platform/clock';
import { createTestClock } from '../platform/clock/testClock';
import { setJobStoreImplementation, type JobStore } from '../platform/jobStore';
import { createMemoryJobStore, type MemoryJobStore } from '../platform/jobStore/memoryJobStore';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { emptyConstruction, type construction } from '../../records/construction';

let store: MemoryKeyValueStore;
let jobs: MemoryJobStore;
let testClock: ReturnType<typeof createTestClock>;
let secrets: ReturnType<typeof createMemorySecureStore>;
let alerts: [string | undefined, string | undefined][];
// Saves, then the notices, which wait for the next frames.
const settle = async () => {
  await savesSettled();
  await new Promise((resolve) => setTimeout(resolve, 80));
};
const told = (...notices: Notice[]) => notices.map((n) => [n.title, n.message]);
const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

const job = (id: number, site = `현장${id}`): construction => ({
  ...emptyConstruction,
  id,
  constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: site },
});
const legacy = (...records: unknown[]) => JSON.stringify({ constructionDB: records });
/** The live jobs the store holds, by id. */
const storedLive = (from: MemoryJobStore = jobs) =>
  [...from.jobs.values()]
    .filter((row) => !row.deleted)
    .sort((a, b) => a.id - b.id)
    .map((row) => JSON.parse(row.record) as construction);

/** A start of the app on the same phone: fresh memory, the same stores. */
async function restart(): Promise<void> {
  await savesSettled();
  resetLocalDataManagerForTests();
  await LocalDataManager.jsonLoad();
}

beforeEach(() => {
  resetLocalDataManagerForTests();
  resetLedgerNoticesForTests();
  alerts = [];
  setAlertImplementation((title, message) => void alerts.push([title, message]));
  store = createMemoryKeyValueStore();
  jobs = createMemoryJobStore();
  secrets = createMemorySecureStore();
  setKeyValueStoreImplementation(store);
  setJobStoreImplementation(jobs);
  setSecureStoreImplementation(secrets);
  testClock = createTestClock(1_735_000_000_000);
  setClockImplementation(testClock);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setAlertImplementation();
  setClockImplementation();
  setKeyValueStoreImplementation();
  setSecureStoreImplementation();
  jest.restoreAllMocks();
});

describe('the key-value store', () => {
  it('gives absent on a store failure', async () => {
    store.failWith(new Error('disk'));
    expect(await LocalDataManager.localRead('email')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error occurred while reading data:', expect.any(Error));
  });

  it('removes a key written as absent', async () => {
    await LocalDataManager.localWrite('email', 'a@b.co');
    await LocalDataManager.localWrite('email', undefined);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await LocalDataManager.localRead('email')).toBeUndefined();
  });

  it('keeps the password in the secure store, never in the log', async () => {
    await LocalDataManager.localWrite('password', 's3cr3t-value');
    expect(secrets.entries.get('password')).toBe('s3cr3t-value');
    expect(store.entries.has('password')).toBe(false);
    expect(await LocalDataManager.localRead('password')).toBe('s3cr3t-value');
    expect((console.log as jest.Mock).mock.calls.flat().map(String).join('\n')).not.toContain('s3cr3t-value');
  });
});

describe('loading and saving one row per job', () => {
  it('starts an empty phone with an empty list', async () => {
    expect(LocalDataManager.loadConstructionDB()).toBeUndefined();
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    expect(jobs.jobs.size).toBe(0);
  });

  it('writes only the jobs a change touches, one transaction each, and reads them back in id order', async () => {
    await LocalDataManager.jsonLoad();
    const first = [job(2), job(1)];
    LocalDataManager.saveConstructionDB(first);
    await savesSettled();
    const before = jobs.writes;
    const edited = { ...job(1), client: { name: '김철수', phoneNumber: '01012345678' } };
    LocalDataManager.saveConstructionDB([first[0], edited]);
    await savesSettled();
    expect(jobs.writes).toBe(before + 1);
    expect(JSON.parse(jobs.jobs.get(1)?.record ?? 'null')).toEqual(edited);
    expect(jobs.jobs.get(2)?.updatedAt).toBeLessThan(jobs.jobs.get(1)?.updatedAt ?? 0);

    LocalDataManager.saveConstructionDB([edited]);
    await savesSettled();
    // A deletion is a version like any other, and keeps the record it removed.
    expect(jobs.jobs.get(2)).toMatchObject({ deleted: true, synced: false, record: JSON.stringify(job(2)) });

    await restart();
    expect(LocalDataManager.loadConstructionDB()).toEqual([edited]);
  });

  it('writes nothing for a list that did not change', async () => {
    await LocalDataManager.jsonLoad();
    const list = [job(1)];
    LocalDataManager.saveConstructionDB(list);
    await savesSettled();
    const before = jobs.writes;
    LocalDataManager.saveConstructionDB(list);
    LocalDataManager.saveConstructionDB([...list]);
    await savesSettled();
    expect(jobs.writes).toBe(before);
  });

  it('applyData changes memory only; the next save writes the difference', async () => {
    LocalDataManager.applyData({ constructionDB: [job(9)] });
    await savesSettled();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(9)]);
    expect(jobs.jobs.size).toBe(0);
    LocalDataManager.saveConstructionDB(LocalDataManager.loadConstructionDB() ?? []);
    await savesSettled();
    expect(storedLive()).toEqual([job(9)]);
  });

  it('leaves a stored row it cannot read as it is, says so once, and never sends or deletes it', async () => {
    jobs.jobs.set(5, { id: 5, record: '{"id":5,', updatedAt: 10, deleted: false, synced: false });
    jobs.jobs.set(6, { id: 6, record: JSON.stringify(job(6)), updatedAt: 10, deleted: false, synced: true });
    await LocalDataManager.jsonLoad();
    appOpened();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(6)]);
    LocalDataManager.saveConstructionDB([]);
    await settle();
    expect(jobs.jobs.get(5)).toEqual({ id: 5, record: '{"id":5,', updatedAt: 10, deleted: false, synced: false });
    expect(alerts).toEqual(told(unreadableRowsNotice(1)));
    await restart();
    await settle();
    expect(alerts).toHaveLength(1);
  });
});

describe('moving the earlier single-text ledger', () => {
  it('moves every job with the old save time, marks it done only after the count, and keeps the old text two starts', async () => {
    const text = legacy(job(1), job(2));
    store.entries.set('myData', text);
    store.entries.set('lastSaved', '1700000000000');
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2)]);
    expect([...jobs.jobs.values()].map((row) => [row.id, row.updatedAt, row.synced])).toEqual([
      [1, 1700000000000, false],
      [2, 1700000000000, false],
    ]);
    expect(jobs.meta.get('legacyLedger')).toBe('migrated');
    expect(jobs.meta.get('legacySavedAt')).toBe('1700000000000');
    // A large old ledger is logged by its length, never with its clients' numbers.
    expect(logged().join('\n')).toContain(`(${text.length} characters)`);

    await restart();
    expect(store.entries.get('myData')).toBe(text);
    await restart();
    expect(store.entries.has('myData')).toBe(false);
    expect(store.entries.has('lastSaved')).toBe(false);
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2)]);
  });

  it('opens the moved ledger on a full phone that cannot count the start', async () => {
    store.entries.set('myData', legacy(job(1)));
    await LocalDataManager.jsonLoad();
    resetLocalDataManagerForTests();
    jobs.failWith(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }), 'write');
    await LocalDataManager.jsonLoad();
    appOpened();
    await settle();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1)]);
    expect(alerts).toEqual([]);
  });

  it('keeps both of two old jobs that shared an id', async () => {
    store.entries.set('myData', legacy(job(7, '첫째'), job(7, '둘째'), job(8)));
    await LocalDataManager.jsonLoad();
    const sites = LocalDataManager.loadConstructionDB()?.map((r) => [r.id, r.constructionSite.workSiteDescription]);
    expect(sites).toEqual([
      [7, '첫째'],
      [8, '현장8'],
      [9, '둘째'],
    ]);
  });

  it('tries again at the next start when it stopped before its mark, without doubling a job', async () => {
    store.entries.set('myData', legacy(job(1), job(2)));
    let writes = 0;
    const failing: JobStore = {
      ...jobs,
      write: async (change) => {
        // The rows land; the mark after the count does not.
        if (++writes === 2) throw new Error('killed');
        return jobs.write(change);
      },
    };
    setJobStoreImplementation(failing);
    await LocalDataManager.jsonLoad();
    appOpened();
    await settle();
    expect(jobs.meta.has('legacyLedger')).toBe(false);
    expect(alerts).toEqual(told(LEDGER_NOT_READ_NOTICE));

    setJobStoreImplementation(jobs);
    const written = jobs.writes;
    await restart();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2)]);
    expect(jobs.meta.get('legacyLedger')).toBe('migrated');
    // The rows of the first try are not written again.
    expect(jobs.writes).toBe(written + 2);
  });

  it.each([
    ['text that is not JSON', '{"constructionDB":[{"id":1,', [], UNREADABLE_LEDGER_NOTICE],
    ['a list instead of the data object', JSON.stringify([job(1)]), [], UNREADABLE_LEDGER_NOTICE],
    ['a ledger that is not a list', JSON.stringify({ constructionDB: { 0: job(1) } }), [], UNREADABLE_LEDGER_NOTICE],
    [
      'damaged records among good ones',
      legacy(null, job(1), 'x', { ...job(1), id: '2' }, { ...job(1), id: 3, client: 7 }, job(4), [5]),
      [job(1), job(4)],
      partlyUnreadableLedgerNotice(5),
    ],
  ])('%s: moves what can be read, keeps the original aside and tells the user once', async (_, text, list, notice) => {
    store.entries.set('myData', text);
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual(list);
    expect(storedLive()).toEqual(list);
    expect(store.entries.get(UNREADABLE_DATA_KEY)).toBe(text);
    await settle();
    expect(alerts).toEqual([]);
    appOpened();
    await settle();
    expect(alerts).toEqual(told(notice));
    await restart();
    expect(alerts).toHaveLength(1);
  });

  it.each([
    ['nothing', undefined],
    ['null', 'null'],
    ['a data object without a ledger', '{}'],
    ['an empty ledger', '{"constructionDB":[]}'],
  ])('%s is no damage', async (_, text) => {
    if (text !== undefined) store.entries.set('myData', text);
    await LocalDataManager.jsonLoad();
    appOpened();
    await settle();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    expect(alerts).toEqual([]);
    expect([...store.entries.keys()].filter((key) => key.startsWith(UNREADABLE_DATA_KEY))).toEqual([]);
  });

  it('leaves an old text it cannot read where it is, works on, and tries again at the next start', async () => {
    const text = legacy(job(1), job(2));
    store.entries.set('myData', text);
    const getItem = store.getItem;
    // As a value too big for the reading window of Android's database.
    store.getItem = async (key) => {
      if (key === 'myData') throw new Error('Row too big to fit into CursorWindow');
      return getItem(key);
    };
    await LocalDataManager.jsonLoad();
    appOpened();
    LocalDataManager.saveConstructionDB([job(3)]);
    await settle();
    expect(storedLive()).toEqual([job(3)]);
    expect(store.entries.get('myData')).toBe(text);
    expect(jobs.meta.has('legacyLedger')).toBe(false);
    expect(alerts).toEqual(told(LEGACY_NOT_MOVED_NOTICE));

    store.getItem = getItem;
    await restart();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2), job(3)]);
  });
});

describe('a phone that refuses to save', () => {
  it('works from memory, tells the user once per failing streak and writes everything once it can again', async () => {
    await LocalDataManager.jsonLoad();
    appOpened();
    jobs.failWith(Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' }), 'write');
    LocalDataManager.saveConstructionDB([job(1)]);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2)]);
    expect(jobs.jobs.size).toBe(0);
    expect(alerts).toEqual(told(SAVE_FAILED_NOTICE));
    expect(logged()).not.toContain('Data saved successfully!');

    jobs.failWith(null);
    LocalDataManager.saveConstructionDB([job(1), job(2), job(3)]);
    await settle();
    expect(storedLive()).toEqual([job(1), job(2), job(3)]);
    expect(logged().filter((line) => line === 'Data saved successfully!')).toHaveLength(1);

    jobs.failWith(new Error('disk'), 'write');
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(alerts).toHaveLength(2);
  });

  it('says nothing when only the backup bookkeeping cannot be written, and writes it with the next change', async () => {
    await LocalDataManager.jsonLoad();
    appOpened();
    jobs.failWith(new Error('The quota has been exceeded.'), 'write');
    void writeBookkeeping({ backupWaitingSince: '1' });
    await settle();
    expect(alerts).toEqual([]);

    jobs.failWith(null);
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(storedLive()).toEqual([job(1)]);
    expect(jobs.meta.get('backupWaitingSince')).toBe('1');
    expect(alerts).toEqual([]);
  });

  it('tells a failure during start-up only once the app has opened', async () => {
    await LocalDataManager.jsonLoad();
    jobs.failWith(new Error('disk'), 'write');
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(alerts).toEqual([]);
    appOpened();
    await settle();
    expect(alerts).toEqual(told(SAVE_FAILED_NOTICE));
  });
});

describe('a phone that will not give its job store at start-up', () => {
  it('opens empty, says so once and never writes over what it could not read', async () => {
    jobs.jobs.set(1, { id: 1, record: JSON.stringify(job(1)), updatedAt: 5, deleted: false, synced: true });
    store.entries.set('myData', legacy(job(2)));
    jobs.failWith(new Error('database disk image is malformed'), 'readAll');
    await LocalDataManager.jsonLoad();
    appOpened();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    jobs.failWith(null);
    LocalDataManager.saveConstructionDB([]);
    LocalDataManager.saveConstructionDB([job(3)]);
    await settle();
    expect([...jobs.jobs.keys()]).toEqual([1]);
    expect(store.entries.get('myData')).toBe(legacy(job(2)));
    expect(alerts).toEqual(told(LEDGER_NOT_READ_NOTICE));
    expect(logged()).not.toContain('Data saved successfully!');
  });
});

describe('a fresh ledger for a new sign-in', () => {
  it('empties the store, keeping versions never sent aside, and leaves an old text unmoved', async () => {
    jobs.jobs.set(1, { id: 1, record: JSON.stringify(job(1)), updatedAt: 5, deleted: false, synced: false });
    jobs.jobs.set(2, { id: 2, record: JSON.stringify(job(2)), updatedAt: 5, deleted: false, synced: true });
    store.entries.set('myData', legacy(job(9)));
    LocalDataManager.initializeData();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    await savesSettled();
    expect(jobs.jobs.size).toBe(0);
    const kept = [...store.entries].filter(([key]) => key.startsWith('jobs.keptAside.'));
    expect(kept.map(([, value]) => JSON.parse(value).map((row: { id: number }) => row.id))).toEqual([[1]]);
    await restart();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    expect(store.entries.get('myData')).toBe(legacy(job(9)));
  });
});
