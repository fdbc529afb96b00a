import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { takeJobVersions } from '../../services/ledger/jobLedger';
import { LocalDataManager, resetLocalDataManagerForTests, savesSettled } from '../../services/LocalDataManager';
import type { MemoryJobStore } from '../../services/platform/jobStore/memoryJobStore';
import { setKeyValueStoreImplementation } from '../../services/platform/keyValueStore';
import { createMemoryKeyValueStore } from '../../services/platform/keyValueStore/memoryKeyValueStore';
import { installMemoryJobStore, SEEDED_AT, storedLedger } from '../../services/testSupport/storedLedger';
import { ConstructionDBContextValue, ConstructionDBProvider, useConstructionDB } from '../ConstructionDBContext';
import { emptyConstruction, type construction } from '../construction';

const job = (id: number, name = ''): construction => ({ ...emptyConstruction, id, client: { phoneNumber: '', name } });
const wrapper = ({ children }: { children: ReactNode }) => <ConstructionDBProvider>{children}</ConstructionDBProvider>;
const saved = () => act(() => savesSettled());

let jobs: MemoryJobStore;

beforeEach(() => {
  resetLocalDataManagerForTests();
  setKeyValueStoreImplementation(createMemoryKeyValueStore());
  jobs = installMemoryJobStore();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(async () => {
  await savesSettled();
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

test('the root-made store starts empty and publishes exactly its seven members', () => {
  const { result } = renderHook(() => ConstructionDBContextValue());
  expect(Object.keys(result.current).sort()).toEqual(
    [
      'addOnConstructionDB',
      'constructionDB',
      'fetchConstructionDB',
      'removeFromConstructionDB',
      'saveConstructionDB',
      'setConstructionDB',
      'updateInConstructionDB',
    ].sort(),
  );
  expect(result.current.constructionDB).toEqual([]);
});

test('a save right after a change in the same handler keeps the changed list in the store', async () => {
  const { result } = renderStore();
  // A save of the list as it was before the change would take the new job away again.
  act(() => {
    result.current.addOnConstructionDB(job(1, '김철수'));
    result.current.saveConstructionDB();
  });
  await saved();
  expect(storedLedger(jobs)).toEqual([job(1, '김철수')]);

  act(() => {
    result.current.removeFromConstructionDB(job(1));
    result.current.addOnConstructionDB(job(2));
    result.current.setConstructionDB((list) => [...list, job(3)]);
    result.current.saveConstructionDB();
  });
  await saved();
  expect(storedLedger(jobs).map((r) => r.id)).toEqual([2, 3]);
  expect(jobs.jobs.get(1)).toMatchObject({ deleted: true, synced: false, record: JSON.stringify(job(1, '김철수')) });
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([2, 3]);
});

test('each change is written without a save; a save with nothing changed writes nothing', async () => {
  const { result } = renderStore();
  act(() => result.current.setConstructionDB([job(1), job(2)]));
  await saved();
  const rows = [...jobs.jobs.values()];
  act(() => result.current.setConstructionDB((list) => [list[0], job(2, '이영희')]));
  await saved();
  expect(storedLedger(jobs)).toEqual([job(1), job(2, '이영희')]);
  // Only the changed job gets a new version.
  expect(jobs.jobs.get(1)).toEqual(rows[0]);
  expect(jobs.jobs.get(2)?.updatedAt).toBeGreaterThan(rows[1].updatedAt);

  const writes = jobs.writes;
  act(() => result.current.saveConstructionDB());
  await saved();
  expect(jobs.writes).toBe(writes);
});

test('an update replaces the record of its id in its place, as a new version; a missing id changes nothing', async () => {
  const { result, renders } = renderStore();
  act(() => result.current.setConstructionDB([job(1), job(2, '김철수'), job(3)]));
  await saved();
  const before = jobs.jobs.get(2)?.updatedAt ?? 0;
  const [first, , third] = result.current.constructionDB;
  let updated: construction | undefined;
  act(() => {
    updated = result.current.updateInConstructionDB(2, (current) => ({ ...current, role: current.client.name }));
  });
  expect(updated).toMatchObject({ id: 2, role: '김철수' });
  expect(result.current.constructionDB).toEqual([job(1), { ...job(2, '김철수'), role: '김철수' }, job(3)]);
  expect(result.current.constructionDB[0]).toBe(first);
  expect(result.current.constructionDB[2]).toBe(third);
  await saved();
  expect(jobs.jobs.get(2)?.updatedAt).toBeGreaterThan(before);
  expect(storedLedger(jobs)[1]).toEqual(updated);

  const list = result.current.constructionDB;
  const count = renders();
  const change = jest.fn((current: construction) => current);
  act(() => {
    updated = result.current.updateInConstructionDB(99, change);
  });
  expect(updated).toBeUndefined();
  expect(change).not.toHaveBeenCalled();
  expect(result.current.constructionDB).toBe(list);
  expect(renders()).toBe(count);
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
  let fetched: construction[] | undefined;
  await act(async () => {
    fetched = await result.current.fetchConstructionDB();
  });
  expect(fetched).toEqual([]);
  expect(console.log).toHaveBeenCalledWith('fetced DB:', undefined);

  act(() => result.current.addOnConstructionDB(job(5)));
  const list = result.current.constructionDB;
  await act(async () => {
    fetched = await result.current.fetchConstructionDB();
  });
  // The ledger holds what the store last wrote: the same list comes back, and nothing is written again.
  expect(result.current.constructionDB).toBe(list);
  expect(fetched).toEqual(list);
  await saved();
  expect(storedLedger(jobs).map((r) => r.id)).toEqual([5]);
});

test('fetch takes the list read from the phone, and writes none of it back', async () => {
  jobs = installMemoryJobStore([job(10), job(11)]);
  await LocalDataManager.jsonLoad();
  const writes = jobs.writes;
  const { result } = renderStore();
  await act(async () => {
    await result.current.fetchConstructionDB();
  });
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([10, 11]);
  expect(console.log).toHaveBeenCalledWith('fetced DB:', '(2 jobs)');
  await saved();
  expect(jobs.writes).toBe(writes);
});

describe('a ledger that cannot be had keeps the list', () => {
  test.each([
    [
      'not a list',
      () => jest.spyOn(LocalDataManager, 'loadConstructionDB').mockReturnValue({ broken: true } as unknown as construction[]),
      'warn',
      ['fetchConstructionDB: the stored ledger is not a list; the store keeps its list.'],
    ],
    [
      'failing',
      () =>
        jest.spyOn(LocalDataManager, 'loadConstructionDB').mockImplementation(() => {
          throw new Error('unreadable');
        }),
      'error',
      ['fetchConstructionDB failed:', new Error('unreadable')],
    ],
  ] as const)('%s', async (_, breakLoad, level, message) => {
    const logged = jest.spyOn(console, level).mockImplementation(() => {});
    const { result } = renderStore();
    act(() => result.current.addOnConstructionDB(job(5)));
    breakLoad();
    let fetched: construction[] | undefined;
    await act(async () => {
      fetched = await result.current.fetchConstructionDB();
    });
    expect(fetched).toEqual([]);
    expect(result.current.constructionDB.map((r) => r.id)).toEqual([5]);
    expect(logged.mock.calls).toEqual([message]);
  });
});

test('a change the phone will not take still shows, and the failure is logged', () => {
  const failure = new Error('disk full');
  jest.spyOn(LocalDataManager, 'saveConstructionDB').mockImplementation(() => {
    throw failure;
  });
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  const { result } = renderStore();
  act(() => result.current.addOnConstructionDB(job(5)));
  expect(result.current.constructionDB.map((r) => r.id)).toEqual([5]);
  expect(error.mock.calls).toEqual([['saveConstructionDB failed:', failure]]);
});

test("the cloud's changes replace the list, and the next change builds on them", async () => {
  jobs = installMemoryJobStore([job(1), job(2)]);
  await LocalDataManager.jsonLoad();
  const { result } = renderStore();
  await act(async () => {
    await result.current.fetchConstructionDB();
  });
  const later = SEEDED_AT + 1;
  act(() => {
    takeJobVersions(
      [
        { id: 2, record: job(2, '이영희'), updatedAt: later, deleted: false },
        { id: 3, record: job(3, '박민수'), updatedAt: later, deleted: false },
      ],
      { sent: true },
    );
  });
  expect(result.current.constructionDB.map((r) => r.client.name)).toEqual(['', '이영희', '박민수']);

  act(() => result.current.addOnConstructionDB(job(4)));
  await saved();
  expect(storedLedger(jobs).map((r) => [r.id, r.client.name])).toEqual([
    [1, ''],
    [2, '이영희'],
    [3, '박민수'],
    [4, ''],
  ]);
  // The cloud's versions are not sent back to it.
  expect(jobs.jobs.get(2)).toMatchObject({ updatedAt: later, synced: true });
});
