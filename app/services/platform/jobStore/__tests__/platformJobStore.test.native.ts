/*
 * Runs the phone's store against a real SQLite file, with only expo-sqlite's open call mocked. One
 * open is refused and the next succeeds, then a write and a count share the connection that was
 * obtained.
 */
import { openDatabaseAsync } from 'expo-sqlite';

import { platformJobStore } from '../platformJobStore';
import { expoSqliteOnBetterSqlite } from './helpers/expoSqliteOnBetterSqlite';
import { storedJob } from './helpers/storedJob';
import { temporaryFiles } from './helpers/temporaryFiles';

jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const files = temporaryFiles();
const open = jest.mocked(openDatabaseAsync);

afterAll(() => files.removeAll());

it('opens its own expo-sqlite connection on open, again after a refusal, and works through it', async () => {
  const database = expoSqliteOnBetterSqlite(files.file('gaonledger-jobs.db'));
  open.mockRejectedValueOnce(new Error('Cannot find native module ExpoSQLite'));
  open.mockResolvedValueOnce(database as unknown as Awaited<ReturnType<typeof openDatabaseAsync>>);

  await expect(platformJobStore.open()).rejects.toThrow('Cannot find native module ExpoSQLite');
  await platformJobStore.open();
  // 250 rows take both paths of the batching: two runs of a prepared 100-row statement, then a
  // single run for the remaining 50.
  await platformJobStore.write({ jobs: Array.from({ length: 250 }, (_, index) => storedJob(index + 1)) });

  expect(await platformJobStore.count()).toBe(250);
  expect(open).toHaveBeenCalledTimes(2);
  expect(open).toHaveBeenLastCalledWith('gaonledger-jobs.db', { useNewConnection: true });
  // The prepared batch statement must have been finalized by now.
  expect(database.openStatements).toBe(0);
  await database.closeAsync();
});
