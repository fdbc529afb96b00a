/*
 * Exercises the SQL job store on real database files through better-sqlite3. `storeOn` pairs a
 * store with a mocked `connect` that records each connection in `opened`, so tests can inspect the
 * raw database or count the opens. The cleanup after each test relies on that same list.
 */
import fs from 'node:fs';

import type { SqlConnection } from '../sqlConnection';
import { createSqlJobStore } from '../sqlJobStore';
import { openBetterSqliteConnection, type BetterSqliteConnection } from './helpers/betterSqliteConnection';
import { storedJob, storedJobs } from './helpers/storedJob';
import { temporaryFiles } from './helpers/temporaryFiles';

const files = temporaryFiles();
let opened: BetterSqliteConnection[] = [];

function storeOn(file: string) {
  const connect = jest.fn(async (): Promise<SqlConnection> => {
    const connection = openBetterSqliteConnection(file);
    opened.push(connection);
    return connection;
  });
  return { store: createSqlJobStore(connect), connect };
}

// Connections close before their files are removed, and the list is emptied so that `opened[0]` is
// the next test's own first connection.
afterEach(async () => {
  await Promise.all(opened.map((connection) => connection.close()));
  opened = [];
  files.removeAll();
});

it('opens the file in WAL with a sync at every commit, at schema version 1', async () => {
  const { store } = storeOn(files.file('jobs.db'));
  await store.open();
  const { database } = opened[0];

  expect(database.pragma('journal_mode', { simple: true })).toBe('wal');
  // SQLite reports `synchronous` as a number: 2 is FULL.
  expect(database.pragma('synchronous', { simple: true })).toBe(2);
  expect(database.pragma('user_version', { simple: true })).toBe(1);
  expect(database.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").pluck().all()).toEqual(['jobs', 'meta']);
});

it('opens once however many calls come together, and tries again on the call after a failed open', async () => {
  const { store, connect } = storeOn(files.file('jobs.db'));
  // Only the first connect is refused; later calls fall through to the real implementation given
  // to `jest.fn`.
  connect.mockRejectedValueOnce(new Error('unable to open database file'));

  await expect(store.open()).rejects.toThrow('unable to open database file');
  await expect(store.readAll()).resolves.toEqual([]);
  await Promise.all([store.open(), store.open(), store.count()]);
  // The refused open is one call and `readAll` makes the second; the three calls made together
  // reuse that connection.
  expect(connect).toHaveBeenCalledTimes(2);
});

it('rejects a file that is not a database, and closes what it opened', async () => {
  const file = files.file('jobs.db');
  fs.writeFileSync(file, 'not a database, just text '.repeat(200));
  const { store } = storeOn(file);

  await expect(store.open()).rejects.toMatchObject({ code: 'SQLITE_NOTADB' });
  // Connecting succeeds here and the failure comes from the schema setup, so the store has a
  // connection to close before it rejects.
  expect(opened[0].database.open).toBe(false);
});

// Ids are checked before the transaction is queued, so the valid row 1 and the cursor sent
// alongside the bad id are not stored either.
it.each([Number.NaN, 1.5, Number.POSITIVE_INFINITY])('refuses a job id of %p and writes nothing of that write', async (id) => {
  const { store } = storeOn(files.file('jobs.db'));

  await expect(store.write({ jobs: [storedJob(1), storedJob(id)], meta: { cursor: 'c1' } })).rejects.toThrow(TypeError);
  expect(await store.count()).toBe(0);
  expect(await store.readMeta('cursor')).toBeUndefined();
});

it('runs calls made together one after another, as if each had waited for the one before', async () => {
  const { store } = storeOn(files.file('jobs.db'));
  const rows = storedJobs(1_000);

  // Order decides each answer: `readAll` comes after the edit but before `clear`, so it sees 1,000
  // rows with job 5 edited, while `count` comes after `clear` and sees 0.
  const [, , , all, , count] = await Promise.all([
    store.write({ jobs: rows, meta: { cursor: 'c1' } }),
    store.markSynced([{ id: 5, updatedAt: rows[4].updatedAt }]),
    store.write({ jobs: [storedJob(5, { record: 'edited', updatedAt: 1 })] }),
    store.readAll(),
    store.clear(['cursor']),
    store.count(),
  ]);

  expect(all).toHaveLength(1_000);
  expect(all[4]).toEqual(storedJob(5, { record: 'edited', updatedAt: 1 }));
  expect(count).toBe(0);
  expect(await store.readMeta('cursor')).toBe('c1');
});
