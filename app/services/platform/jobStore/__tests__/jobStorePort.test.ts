/*
 * Checks that importing the store's entry point leaves expo-sqlite unloaded, and that `jobStore`
 * forwards calls to whichever implementation is set at that moment.
 */
import { createMemoryJobStore } from '../memoryJobStore';
import { storedJob } from './helpers/storedJob';

/**
 * Jest hoists the mock factory and lets it use outer variables only when their names begin with
 * `mock`.
 */
let mockExpoSqliteLoaded = false;
jest.mock('expo-sqlite', () => {
  mockExpoSqliteLoaded = true;
  return { openDatabaseAsync: jest.fn() };
});

it('loads no storage module on import, and hands calls to the implementation a test swapped in', async () => {
  const { jobStore, setJobStoreImplementation } = await import('../index');
  expect(mockExpoSqliteLoaded).toBe(false);

  const memory = createMemoryJobStore();
  setJobStoreImplementation(memory);
  try {
    await jobStore.write({ jobs: [storedJob(1)], meta: { cursor: 'c1' } });
    expect(await jobStore.readAll()).toEqual([storedJob(1)]);
    expect(memory.meta.get('cursor')).toBe('c1');
  } finally {
    // The swapped store is module state, so it is put back even when an expectation throws.
    setJobStoreImplementation();
  }
  expect(mockExpoSqliteLoaded).toBe(false);
});
