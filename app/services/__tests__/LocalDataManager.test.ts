import { LocalDataManager, resetLocalDataManagerForTests, UNREADABLE_DATA_KEY } from '../LocalDataManager';
import { setClockImplementation } from '../platform/clock';
import { createTestClock } from '../platform/clock/testClock';
import { setKeyValueStoreImplementation } from '../platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../platform/keyValueStore/memoryKeyValueStore';
import { setSecureStoreImplementation } from '../platform/secureStore';
import { createMemorySecureStore } from '../platform/secureStore/memorySecureStore';
import { emptyConstruction } from '../../records/construction';

let store: MemoryKeyValueStore;
let secrets: ReturnType<typeof createMemorySecureStore>;
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  resetLocalDataManagerForTests();
  store = createMemoryKeyValueStore();
  secrets = createMemorySecureStore();
  setKeyValueStoreImplementation(store);
  setSecureStoreImplementation(secrets);
  setClockImplementation(createTestClock(1_735_000_000_000));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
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
