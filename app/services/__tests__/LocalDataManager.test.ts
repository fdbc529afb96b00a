import {
  appOpened,
  LEDGER_NOT_READ_NOTICE,
  partlyUnreadableLedgerNotice,
  resetLedgerNoticesForTests,
  SAVE_FAILED_NOTICE,
  UNREADABLE_LEDGER_NOTICE,
} from '../ledgerNotices';
import { LocalDataManager, resetLocalDataManagerForTests, savesSettled, UNREADABLE_DATA_KEY } from '../LocalDataManager';
import { setAlertImplementation } from '../platform/alert';
import { setClockImplementation } from '../platform/clock';
import { createTestClock } from '../platform/clock/testClock';
import { setKeyValueStoreImplementation, type KeyValueStore } from '../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { emptyConstruction } from '../../records/construction';

let store: MemoryKeyValueStore;
let testClock: ReturnType<typeof createTestClock>;
let secrets: ReturnType<typeof createMemorySecureStore>;
let alerts: [string | undefined, string | undefined][];
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
// Saves, then the notices, which wait for the next frames.
const settle = async () => {
  await savesSettled();
  await new Promise((resolve) => setTimeout(resolve, 80));
};

beforeEach(() => {
  resetLocalDataManagerForTests();
  resetLedgerNoticesForTests();
  alerts = [];
  setAlertImplementation((title, message) => void alerts.push([title, message]));
  store = createMemoryKeyValueStore();
  secrets = createMemorySecureStore();
  setKeyValueStoreImplementation(store);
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

describe('jsonLoad', () => {
  it('starts from an empty list and "0" when nothing was ever saved', async () => {
    expect(LocalDataManager.loadConstructionDB()).toBeUndefined();
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    expect(LocalDataManager.localLastSaved()).toBe('0');
    expect(console.log).toHaveBeenCalledWith('[LocalDataManager] in jsonLoad, no data saved. initialize..');
  });

  it.each([['null'], ['{"constructionDB":[]}']])('reads %s as a list', async (text) => {
    store.entries.set('myData', text);
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
  });

  it('reads the stored ledger and its save time', async () => {
    const job = { ...emptyConstruction, id: 7 };
    store.entries.set('myData', JSON.stringify({ constructionDB: [job] }));
    store.entries.set('lastSaved', '1700000000000');
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job]);
    expect(LocalDataManager.localLastSaved()).toBe('1700000000000');
  });

  it('logs each read, but a large ledger by its length rather than its text', async () => {
    const job = { ...emptyConstruction, id: 7, client: { name: '김철수', phoneNumber: '01012345678' } };
    const large = JSON.stringify({ constructionDB: Array.from({ length: 50 }, (_, i) => ({ ...job, id: i })) });
    store.entries.set('myData', large);
    store.entries.set('email', 'kim@example.com');
    await LocalDataManager.jsonLoad();
    await LocalDataManager.localRead('email');
    const lines = (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));
    expect(lines).toEqual(
      expect.arrayContaining([
        '[LocalDataManager]HEAD of localRead myData',
        `myData: (${large.length} characters)`,
        '[LocalDataManager]HEAD of localRead email',
        'email: kim@example.com',
      ]),
    );
    expect(lines.join('\n')).not.toContain('01012345678');
  });

  it('keeps an unreadable ledger aside instead of destroying it', async () => {
    store.entries.set('myData', '{"constructionDB":[{"id":1,');
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);
    expect(store.entries.get(UNREADABLE_DATA_KEY)).toBe('{"constructionDB":[{"id":1,');
    expect(console.error).toHaveBeenCalled();
    LocalDataManager.saveConstructionDB([]);
    await flush();
    expect(store.entries.get(UNREADABLE_DATA_KEY)).toBe('{"constructionDB":[{"id":1,');
  });

  it('gives absent on a store failure', async () => {
    store.failWith(new Error('disk'));
    expect(await LocalDataManager.localRead('email')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error occurred while reading data:', expect.any(Error));
  });
});

describe('saving', () => {
  it('writes the ledger and its save time together, without changing the loaded save time', async () => {
    const multiSet = jest.spyOn(store, 'multiSet');
    LocalDataManager.saveConstructionDB([]);
    await flush();
    expect(multiSet).toHaveBeenCalledTimes(1);
    expect(store.entries.get('myData')).toBe('{"constructionDB":[]}');
    expect(store.entries.get('lastSaved')).toBe('1735000000000');
    expect(LocalDataManager.localLastSaved()).toBe('0');
  });

  it('applyData changes memory only', async () => {
    const job = { ...emptyConstruction, id: 9 };
    LocalDataManager.applyData({ constructionDB: [job] });
    await flush();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job]);
    expect(store.entries.size).toBe(0);
  });

  it('removes a key written as absent', async () => {
    await LocalDataManager.localWrite('email', 'a@b.co');
    await LocalDataManager.localWrite('email', undefined);
    await flush();
    expect(await LocalDataManager.localRead('email')).toBeUndefined();
  });
});

describe('the password', () => {
  it('lives in the secure store and never reaches the log', async () => {
    await LocalDataManager.localWrite('password', 's3cr3t-value');
    expect(secrets.entries.get('password')).toBe('s3cr3t-value');
    expect(store.entries.has('password')).toBe(false);
    expect(await LocalDataManager.localRead('password')).toBe('s3cr3t-value');
    const logged = (console.log as jest.Mock).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain('s3cr3t-value');
  });
});

const job = (id: number, site = `현장${id}`) => ({
  ...emptyConstruction,
  id,
  constructionSite: { ...emptyConstruction.constructionSite, workSiteDescription: site },
});

describe('a damaged ledger on the phone', () => {
  const good = job(1);
  const notice = (n: Notice) => [n.title, n.message];
  type Notice = { title: string; message: string };

  it.each([
    ['text that is not JSON', '{"constructionDB":[{"id":1,', [], UNREADABLE_LEDGER_NOTICE],
    ['a list instead of the data object', JSON.stringify([good]), [], UNREADABLE_LEDGER_NOTICE],
    ['a number', '42', [], UNREADABLE_LEDGER_NOTICE],
    ['a ledger that is not a list', JSON.stringify({ constructionDB: { 0: good } }), [], UNREADABLE_LEDGER_NOTICE],
    [
      'damaged records among good ones',
      JSON.stringify({
        constructionDB: [null, good, 'x', { ...good, id: '2' }, { ...good, id: 3, client: 7 }, job(4), [5]],
      }),
      [good, job(4)],
      partlyUnreadableLedgerNotice(5),
    ],
    [
      'a record whose address is not an object',
      JSON.stringify({ constructionDB: [{ ...good, constructionSite: { address: '서울', workSiteDescription: 'a' } }] }),
      [],
      partlyUnreadableLedgerNotice(1),
    ],
  ])('%s: opens with what could be read, keeps the original aside and tells the user once', async (_, text, list, told) => {
    store.entries.set('myData', text);
    await LocalDataManager.jsonLoad();
    expect(LocalDataManager.loadConstructionDB()).toEqual(list);
    expect(store.entries.get(UNREADABLE_DATA_KEY)).toBe(text);
    // What could be read is what the phone now holds.
    expect(JSON.parse(store.entries.get('myData') as string).constructionDB).toEqual(list);

    await settle();
    expect(alerts).toEqual([]);
    appOpened();
    await settle();
    expect(alerts).toEqual([notice(told)]);

    LocalDataManager.saveConstructionDB([job(9)]);
    await settle();
    expect(store.entries.get(UNREADABLE_DATA_KEY)).toBe(text);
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

  it('never writes a later damage over a copy kept before, and keeps the same text only once', async () => {
    store.entries.set('myData', 'first damage');
    await LocalDataManager.jsonLoad();
    store.entries.set('myData', '{"constructionDB":7}');
    await LocalDataManager.jsonLoad();
    store.entries.set('myData', 'first damage');
    await LocalDataManager.jsonLoad();
    store.entries.set('myData', '[]');
    await LocalDataManager.jsonLoad();
    const kept = [...store.entries].filter(([key]) => key.startsWith(UNREADABLE_DATA_KEY));
    expect(kept).toEqual([
      [UNREADABLE_DATA_KEY, 'first damage'],
      [`${UNREADABLE_DATA_KEY}.2`, '{"constructionDB":7}'],
      [`${UNREADABLE_DATA_KEY}.3`, '[]'],
    ]);
  });

  it('does not save over the damaged text while it could not be kept aside', async () => {
    const phone = refusingStore({ myData: 'damaged' });
    setKeyValueStoreImplementation(phone);
    // The damaged text is too big to be copied; the small new ledger would still fit.
    phone.refuse((key) => key.startsWith(UNREADABLE_DATA_KEY));
    await LocalDataManager.jsonLoad();
    appOpened();
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(phone.entries.get('myData')).toBe('damaged');
    expect(alerts.map(([title]) => title)).toEqual([UNREADABLE_LEDGER_NOTICE.title, SAVE_FAILED_NOTICE.title]);

    phone.refuse(() => false);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    expect(phone.entries.get(UNREADABLE_DATA_KEY)).toBe('damaged');
    expect(JSON.parse(phone.entries.get('myData') as string).constructionDB).toEqual([job(1), job(2)]);
  });
});

/** A phone whose store refuses the writes `refuse` picks, pair by pair as the web's localStorage does. */
function refusingStore(initial: Record<string, string> = {}) {
  const entries = new Map(Object.entries(initial));
  let refusing: (key: string, value: string) => boolean = () => false;
  const write = (key: string, value: string) => {
    if (refusing(key, value)) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
    entries.set(key, value);
  };
  const phone: KeyValueStore & { entries: Map<string, string>; refuse(which: typeof refusing): void } = {
    entries,
    refuse(which) {
      refusing = which;
    },
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => write(key, value),
    removeItem: async (key) => void entries.delete(key),
    async multiSet(pairs) {
      let failure: unknown;
      for (const [key, value] of pairs) {
        try {
          write(key, value);
        } catch (error) {
          failure = error;
        }
      }
      if (failure) throw failure;
    },
  };
  return phone;
}

describe('a phone that refuses to save', () => {
  const saved = (phone: ReturnType<typeof refusingStore>) =>
    (JSON.parse(phone.entries.get('myData') ?? '{}') as { constructionDB?: { id: number }[] }).constructionDB?.map(
      (r) => r.id,
    );
  const logged = () => (console.log as jest.Mock).mock.calls.map((call) => String(call[0]));

  it('works from memory, tells the user once per failing streak and saves everything once it can again', async () => {
    const phone = refusingStore({ myData: JSON.stringify({ constructionDB: [job(1)] }), lastSaved: '1700000000000' });
    setKeyValueStoreImplementation(phone);
    await LocalDataManager.jsonLoad();
    appOpened();

    phone.refuse(() => true);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    LocalDataManager.saveConstructionDB([job(1), job(2), job(3)]);
    await settle();
    expect(LocalDataManager.loadConstructionDB()).toEqual([job(1), job(2), job(3)]);
    expect(saved(phone)).toEqual([1]);
    expect(phone.entries.get('lastSaved')).toBe('1700000000000');
    expect(alerts).toEqual([[SAVE_FAILED_NOTICE.title, SAVE_FAILED_NOTICE.message]]);
    expect(logged()).not.toContain('Data saved successfully!');
    expect(logged().filter((line) => line === 'Error occurred while saving data:')).toHaveLength(2);

    phone.refuse(() => false);
    LocalDataManager.saveConstructionDB([job(1), job(2), job(3), job(4)]);
    await settle();
    expect(saved(phone)).toEqual([1, 2, 3, 4]);
    expect(phone.entries.get('lastSaved')).toBe('1735000000000');
    expect(logged().filter((line) => line === 'Data saved successfully!')).toHaveLength(1);
    expect(alerts).toHaveLength(1);

    phone.refuse(() => true);
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(alerts).toHaveLength(2);
    expect(saved(phone)).toEqual([1, 2, 3, 4]);
  });

  it('never leaves a save time that belongs to no stored ledger', async () => {
    const phone = refusingStore({ myData: JSON.stringify({ constructionDB: [job(1)] }), lastSaved: '1700000000000' });
    setKeyValueStoreImplementation(phone);
    await LocalDataManager.jsonLoad();
    // The ledger does not fit any more; its small save time still does.
    phone.refuse((key) => key === 'myData');
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    expect(saved(phone)).toEqual([1]);
    expect(phone.entries.get('lastSaved')).toBe('1700000000000');
  });

  it('lets a later write that went out before an earlier one failed keep its save time', async () => {
    const phone = refusingStore({ myData: JSON.stringify({ constructionDB: [job(1)] }), lastSaved: '1700000000000' });
    setKeyValueStoreImplementation(phone);
    await LocalDataManager.jsonLoad();
    // A phone's store works through its writes one after the other, later than they are sent; the first is refused.
    const queue: (() => Promise<void>)[] = [];
    const inOrder = (write: () => Promise<void>) =>
      new Promise<void>((resolve, reject) => queue.push(() => write().then(resolve, reject)));
    const { multiSet, setItem, removeItem } = phone;
    let sent = 0;
    phone.multiSet = (pairs) => {
      const refuse = sent++ === 0;
      return inOrder(() => (refuse ? Promise.reject(new Error('disk')) : multiSet(pairs)));
    };
    phone.setItem = (key, value) => inOrder(() => setItem(key, value));
    phone.removeItem = (key) => inOrder(() => removeItem(key));

    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    testClock.advance(1000);
    LocalDataManager.saveConstructionDB([job(1), job(2), job(3)]);
    while (queue.length) {
      await (queue.shift() as () => Promise<void>)();
      await flush();
    }
    await settle();
    expect(saved(phone)).toEqual([1, 2, 3]);
    expect(phone.entries.get('lastSaved')).toBe('1735000001000');
  });

  it('writes an unchanged ledger again only when the last write of it failed', async () => {
    const phone = refusingStore({ myData: JSON.stringify({ constructionDB: [job(1)] }) });
    setKeyValueStoreImplementation(phone);
    const multiSet = jest.spyOn(phone, 'multiSet');
    await LocalDataManager.jsonLoad();
    appOpened();
    LocalDataManager.saveConstructionDB([job(1)]);
    await settle();
    expect(multiSet).not.toHaveBeenCalled();
    expect(alerts).toEqual([]);

    phone.refuse(() => true);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    phone.refuse(() => false);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    expect(multiSet).toHaveBeenCalledTimes(2);
    expect(saved(phone)).toEqual([1, 2]);
  });

  it('tells a failure during start-up only once the app has opened', async () => {
    const phone = refusingStore({ myData: JSON.stringify({ constructionDB: [job(1)] }) });
    setKeyValueStoreImplementation(phone);
    await LocalDataManager.jsonLoad();
    phone.refuse(() => true);
    LocalDataManager.saveConstructionDB([job(1), job(2)]);
    await settle();
    expect(alerts).toEqual([]);
    appOpened();
    await settle();
    expect(alerts).toEqual([[SAVE_FAILED_NOTICE.title, SAVE_FAILED_NOTICE.message]]);
  });
});

describe('a phone that will not give the ledger at start-up', () => {
  it('opens empty, says so once and never writes over what it could not read', async () => {
    const ledger = JSON.stringify({ constructionDB: [job(1), job(2)] });
    const phone = refusingStore({ myData: ledger, lastSaved: '1700000000000' });
    const getItem = phone.getItem;
    // As a value too big for the reading window of the phone's database.
    phone.getItem = async (key) => {
      if (key === 'myData') throw new Error("Row too big to fit into CursorWindow");
      return getItem(key);
    };
    setKeyValueStoreImplementation(phone);
    await LocalDataManager.jsonLoad();
    appOpened();
    expect(LocalDataManager.loadConstructionDB()).toEqual([]);

    LocalDataManager.saveConstructionDB([]);
    LocalDataManager.saveConstructionDB([job(3)]);
    await settle();
    expect(phone.entries.get('myData')).toBe(ledger);
    expect(phone.entries.get('lastSaved')).toBe('1700000000000');
    expect(alerts).toEqual([[LEDGER_NOT_READ_NOTICE.title, LEDGER_NOT_READ_NOTICE.message]]);
    expect((console.log as jest.Mock).mock.calls.map((call) => call[0])).not.toContain('Data saved successfully!');
  });
});
