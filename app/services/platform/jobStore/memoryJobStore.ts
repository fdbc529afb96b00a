/*
 * Keeps jobs and bookkeeping values in two maps that tests can also read directly. Each operation
 * first passes through `check`, which throws the failure set by `failWith` before anything is
 * touched, so a forced failure leaves both maps as they were.
 */
import type { JobStore, StoredJob } from './types';

export interface MemoryJobStore extends JobStore {
  readonly jobs: Map<number, StoredJob>;
  readonly meta: Map<string, string>;
  /** Makes the next calls fail, to exercise failure paths; `only` limits it to one operation. */
  failWith(error: Error | null, only?: keyof JobStore): void;
  /** How many transactions were written. */
  readonly writes: number;
}

/** A store in memory that behaves like the phone's: each write lands whole or not at all. */
export function createMemoryJobStore(rows: readonly StoredJob[] = [], meta: Record<string, string> = {}): MemoryJobStore {
  // Rows are copied on the way in and out, so changing a caller's object does not alter the store.
  // With duplicate ids, the last row wins.
  const jobs = new Map(rows.map((row) => [row.id, { ...row }]));
  const values = new Map(Object.entries(meta));
  // Stays in force for every matching call until `failWith(null)` clears it.
  let failure: { error: Error; only?: keyof JobStore } | null = null;
  let writes = 0;
  const check = (operation: keyof JobStore) => {
    if (failure && (!failure.only || failure.only === operation)) throw failure.error;
  };
  return {
    jobs,
    meta: values,
    get writes() {
      return writes;
    },
    failWith(error, only) {
      failure = error ? { error, only } : null;
    },
    async open() {
      check('open');
    },
    async readAll() {
      check('readAll');
      // A map keeps insertion order, so the sort is what gives ascending ids.
      return [...jobs.values()].sort((a, b) => a.id - b.id).map((row) => ({ ...row }));
    },
    async count() {
      check('count');
      return jobs.size;
    },
    async write(change) {
      check('write');
      for (const row of change.jobs ?? []) jobs.set(row.id, { ...row });
      for (const [key, value] of Object.entries(change.meta ?? {})) {
        if (value === null) values.delete(key);
        else values.set(key, value);
      }
      // Counts `write` calls that succeed, even empty ones; `markSynced` and `clear` leave it
      // alone.
      writes++;
    },
    async markSynced(versions) {
      check('markSynced');
      for (const { id, updatedAt } of versions) {
        const row = jobs.get(id);
        // A row edited since that version has another `updatedAt` and stays as it is.
        if (row && row.updatedAt === updatedAt) jobs.set(id, { ...row, synced: true });
      }
    },
    async readMeta(key) {
      check('readMeta');
      return values.get(key);
    },
    async clear(keepMeta = []) {
      check('clear');
      jobs.clear();
      for (const key of [...values.keys()]) if (!keepMeta.includes(key)) values.delete(key);
    },
  };
}
