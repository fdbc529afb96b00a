import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { LocalDataManager, resetLocalDataManagerForTests } from '../../services/LocalDataManager';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore, type MemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { ConstructionDBContextValue, ConstructionDBProvider, useConstructionDB } from '../ConstructionDBContext';
import { emptyConstruction, type construction } from '../construction';

const job = (id: number, name = ''): construction => ({ ...emptyConstruction, id, client: { phoneNumber: '', name } });
const wrapper = ({ children }: { children: ReactNode }) => <ConstructionDBProvider>{children}</ConstructionDBProvider>;
const flush = () => act(async () => {});

let store: MemoryKeyValueStore;

beforeEach(() => {
  resetLocalDataManagerForTests();
  store = createMemoryKeyValueStore();
  setKeyValueStoreImplementation(store);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  setKeyValueStoreImplementation();
  jest.restoreAllMocks();
});

function renderStore() {
  let renders = 0;
  const hook = renderHook(
    () => {
      renders += 1;
      return useConstructionDB();
    },
    { wrapper },
  );
  return { result: hook.result, renders: () => renders };
}

test('outside a provider the accessor fails with its message', () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useConstructionDB())).toThrow(
    'useConstructionDB must be used within a ConstructionDBProvider',
  );
});

test('the root-made store starts empty and publishes exactly its six members', () => {
  const { result } = renderHook(() => ConstructionDBContextValue());
  expect(Object.keys(result.current).sort()).toEqual(
    [
      'addOnConstructionDB',
      'constructionDB',
      'fetchConstructionDB',
      'removeFromConstructionDB',
      'saveConstructionDB',
      'setConstructionDB',
    ].sort(),
  );
  expect(result.current.constructionDB).toEqual([]);
});

test('a save right after a change in the same handler writes the changed list', async () => {
  const { result } = renderStore();
  act(() => {
    result.current.addOnConstructionDB(job(1, '김철수'));
    result.current.saveConstructionDB();
  });
  await flush();
  expect(JSON.parse(store.entries.get('myData') ?? 'null')).toEqual({ constructionDB: [job(1, '김철수')] });

  act(() => {
    result.current.removeFromConstructionDB(job(1));
    result.current.addOnConstructionDB(job(2));
    result.current.setConstructionDB((list) => [...list, job(3)]);
    result.current.saveConstructionDB();
  });
  await flush();
  expect(JSON.parse(store.entries.get('myData') ?? 'null').constructionDB.map((r: construction) => r.id)).toEqual([2, 3]);
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([2, 3]);
});

test('equal ids: adding keeps both, removing drops both; removing a missing id still notifies', () => {
  const { result, renders } = renderStore();
  act(() => result.current.setConstructionDB([job(1), job(2, '첫째'), job(3)]));
  act(() => result.current.addOnConstructionDB(job(2, '둘째')));
  expect(result.current.constructionDB.map((r) => r.client.name)).toEqual(['', '첫째', '', '둘째']);

  act(() => result.current.removeFromConstructionDB(job(2)));
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([1, 3]);

  const before = result.current.constructionDB;
  const count = renders();
  act(() => result.current.removeFromConstructionDB(job(99)));
  expect(result.current.constructionDB).not.toBe(before);
  expect(result.current.constructionDB).toEqual(before);
  expect(renders()).toBeGreaterThan(count);
});

test('fetch before any local load leaves the list as it is', async () => {
  const { result } = renderStore();
  act(() => result.current.addOnConstructionDB(job(5)));
  let fetched: construction[] | undefined;
  await act(async () => {
    fetched = await result.current.fetchConstructionDB();
  });
  expect(fetched).toEqual([]);
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([5]);
  expect(console.log).toHaveBeenCalledWith('fetced DB:', undefined);
});

test('fetch takes the local data object list, as loaded from the phone', async () => {
  store.entries.set('myData', JSON.stringify({ constructionDB: [job(10), job(11)] }));
  await LocalDataManager.jsonLoad();
  const { result } = renderStore();
  await act(async () => {
    await result.current.fetchConstructionDB();
  });
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([10, 11]);
  expect(console.log).toHaveBeenCalledWith('fetced DB:', [job(10), job(11)]);
});

test('fetch keeps the list when the stored ledger is not a list', async () => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  LocalDataManager.applyData({ constructionDB: { broken: true } as unknown as construction[] });
  const { result } = renderStore();
  act(() => result.current.addOnConstructionDB(job(5)));
  await act(async () => {
    await result.current.fetchConstructionDB();
  });
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([5]);
});
