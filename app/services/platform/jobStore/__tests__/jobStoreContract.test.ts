/** @jest-environment ./jest/node-structured-clone-env.js */
// jsdom has no structuredClone, which IndexedDB needs to store values.
import '../../../../../jest/restoreStructuredClone';
import { IDBFactory, IDBObjectStore as FakeObjectStore } from 'fake-indexeddb';

import { expoSqliteConnection } from '../expoSqliteConnection';
import { createIndexedDbJobStore } from '../indexedDbJobStore';
import { createMemoryJobStore } from '../memoryJobStore';
import type { SqlConnection } from '../sqlConnection';
import { createSqlJobStore } from '../sqlJobStore';
import type { JobStore, JobStoreWrite, StoredJob } from '../types';
import { openBetterSqliteConnection } from './helpers/betterSqliteConnection';
import { expoSqliteOnBetterSqlite } from './helpers/expoSqliteOnBetterSqlite';
import { storedJob, storedJobs } from './helpers/storedJob';
import { temporaryFiles } from './helpers/temporaryFiles';

interface Subject {
  store: JobStore;
  /** The store as the next start of the app finds it. */
  reopen(): Promise<JobStore>;
  /** Writes `change` so that it fails after part of it was done, and tells what the failure looks like. */
  failHalfway(store: JobStore, change: Required<JobStoreWrite>): { attempt: Promise<void>; failure: object };
  dispose(): Promise<void>;
}

const files = temporaryFiles();

function memorySubject(): Subject {
  const store = createMemoryJobStore();
  return {
    store,
    reopen: async () => store,
    failHalfway(_store, change) {
      store.failWith(new Error('disk full'), 'write');
      const attempt = store.write(change);
      store.failWith(null);
      return { attempt, failure: { message: 'disk full' } };
    },
    dispose: async () => undefined,
  };
}

function sqlSubject(connectTo: (file: string) => SqlConnection): () => Subject {
  return () => {
    const file = files.file('jobs.db');
    const connections: SqlConnection[] = [];
    const closeAll = () => Promise.all(connections.splice(0).map((connection) => connection.close()));
    const open = () =>
      createSqlJobStore(async () => {
        const connection = connectTo(file);
        connections.push(connection);
        return connection;
      });
    return {
      store: open(),
      async reopen() {
        await closeAll();
        return open();
      },
      failHalfway(store, change) {
        const jobs = [...change.jobs];
        // Past several statements' worth of rows, so the rows before it were already inserted.
        jobs.splice(Math.floor(jobs.length / 2), 0, storedJob(999_999, { record: null as unknown as string }));
        return { attempt: store.write({ ...change, jobs }), failure: { code: 'SQLITE_CONSTRAINT_NOTNULL' } };
      },
      async dispose() {
        await closeAll();
        files.removeAll();
      },
    };
  };
}

function indexedDbSubject(): Subject {
  const factory = new IDBFactory();
  const open = () => createIndexedDbJobStore(() => factory);
  return {
    store: open(),
    reopen: async () => open(),
    failHalfway(store, change) {
      const middle = change.jobs[Math.floor(change.jobs.length / 2)].id;
      const put = FakeObjectStore.prototype.put;
      // The way a browser fails a write that runs out of quota: the transaction aborts once its requests are queued.
      jest.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(function (this: IDBObjectStore, value, key) {
        const request = put.call(this, value, key);
        if ((value as StoredJob).id === middle) {
          const transaction = this.transaction as IDBTransaction & { _abort(name: string): void };
          queueMicrotask(() => transaction._abort('QuotaExceededError'));
        }
        return request;
      });
      return { attempt: store.write(change), failure: { name: 'QuotaExceededError' } };
    },
    dispose: async () => undefined,
  };
}

const subjects: [string, () => Subject][] = [
  ['the memory store', memorySubject],
  ['the SQL store on SQLite', sqlSubject(openBetterSqliteConnection)],
  ['the SQL store through the expo-sqlite connection', sqlSubject((file) => expoSqliteConnection(expoSqliteOnBetterSqlite(file)))],
  ['the IndexedDB store', indexedDbSubject],
];

describe.each(subjects)('%s', (_name, makeSubject) => {
  let subject: Subject;
  let store: JobStore;

  beforeEach(async () => {
    subject = makeSubject();
    store = subject.store;
    await store.open();
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    await subject.dispose();
  });

  it('gives back rows in ascending id with their flags, and meta by key', async () => {
    const rows = [
      storedJob(30, { deleted: true, synced: true }),
      storedJob(2, { record: '', synced: true }),
      storedJob(1_715_000_000_123, { deleted: true }),
      storedJob(-4),
    ];
    await store.write({ jobs: rows, meta: { cursor: '2024-05-06T00:00:00Z', '빈 값': '' } });

    expect(await store.readAll()).toEqual([...rows].sort((a, b) => a.id - b.id));
    expect(await store.count()).toBe(4);
    expect(await store.readMeta('cursor')).toBe('2024-05-06T00:00:00Z');
    expect(await store.readMeta('빈 값')).toBe('');
    expect(await store.readMeta('never written')).toBeUndefined();
  });

  it('keeps what was written for the next start of the app', async () => {
    const rows = storedJobs(250);
    await store.write({ jobs: rows, meta: { cursor: 'c1' } });
    await store.markSynced([{ id: 2, updatedAt: rows[1].updatedAt }]);

    const reopened = await subject.reopen();
    await reopened.open();
    expect(await reopened.readAll()).toEqual(rows.map((row) => (row.id === 2 ? { ...row, synced: true } : row)));
    expect(await reopened.readMeta('cursor')).toBe('c1');
  });

  it('puts rows in place of those with the same id, the last of one write winning, and null removes meta', async () => {
    await store.write({ jobs: [storedJob(1), storedJob(2)], meta: { cursor: 'c1', owner: 'kakao:1' } });
    const edited = storedJob(2, { record: '{"edited":true}', updatedAt: 1_800_000_000_000, deleted: true });
    await store.write({
      jobs: [edited, storedJob(3, { record: 'first' }), storedJob(3, { record: 'second' })],
      meta: { cursor: null, owner: 'kakao:2', gone: null },
    });

    expect(await store.readAll()).toEqual([storedJob(1), edited, storedJob(3, { record: 'second' })]);
    expect(await store.readMeta('cursor')).toBeUndefined();
    expect(await store.readMeta('owner')).toBe('kakao:2');
  });

  it('marks synced only the rows whose update time is still the acknowledged one', async () => {
    const [one, two, three] = storedJobs(3).map((row) => ({ ...row, synced: false }));
    await store.write({ jobs: [one, two, three] });
    await store.markSynced([
      { id: one.id, updatedAt: one.updatedAt },
      { id: two.id, updatedAt: two.updatedAt - 1 },
      { id: 404, updatedAt: 1 },
    ]);
    await store.markSynced([]);

    expect(await store.readAll()).toEqual([{ ...one, synced: true }, two, three]);
  });

  it('marks thousands of acknowledged versions at once', async () => {
    const rows = storedJobs(2_345).map((row) => ({ ...row, synced: false }));
    await store.write({ jobs: rows });
    await store.markSynced(rows.filter((row) => row.id % 2 === 0).map(({ id, updatedAt }) => ({ id, updatedAt })));

    expect(await store.readAll()).toEqual(rows.map((row) => ({ ...row, synced: row.id % 2 === 0 })));
  });

  it.each([
    ['nothing', [], {}],
    ['the listed keys that exist', ['deviceId', 'not there'], { deviceId: 'phone-1' }],
  ])('clears every row and every meta key but %s', async (_what, keep, kept) => {
    await store.write({ jobs: storedJobs(120), meta: { deviceId: 'phone-1', cursor: 'c9', owner: 'kakao:1' } });
    await store.clear(keep);

    expect(await store.readAll()).toEqual([]);
    expect(await store.count()).toBe(0);
    for (const key of ['deviceId', 'cursor', 'owner', 'not there']) {
      expect(await store.readMeta(key)).toBe((kept as Record<string, string>)[key]);
    }
  });

  it('lands nothing of a write that fails halfway, and goes on working after it', async () => {
    const before = storedJobs(3);
    await store.write({ jobs: before, meta: { cursor: 'c1', owner: 'kakao:1' } });

    const failing = storedJobs(2_000).map((row) => ({ ...row, record: 'changed' }));
    const { attempt, failure } = subject.failHalfway(store, { jobs: failing, meta: { cursor: 'c2', owner: null } });
    await expect(attempt).rejects.toMatchObject(failure);
    jest.restoreAllMocks();

    expect(await store.readAll()).toEqual(before);
    expect(await store.count()).toBe(3);
    expect(await store.readMeta('cursor')).toBe('c1');
    expect(await store.readMeta('owner')).toBe('kakao:1');

    await store.write({ jobs: [storedJob(4)], meta: { cursor: 'c3' } });
    expect(await store.count()).toBe(4);
    expect(await store.readMeta('cursor')).toBe('c3');
  });

  it('writes 20,000 rows in one write and reads them all back', async () => {
    const rows = storedJobs(20_000, 1_600_000_000_000);
    await store.write({ jobs: [...rows].reverse(), meta: { migrated: 'yes' } });

    expect(await store.count()).toBe(20_000);
    expect(await store.readAll()).toEqual(rows);
    expect(await store.readMeta('migrated')).toBe('yes');
  }, 60_000);
});
