/** @jest-environment ./jest/node-structured-clone-env.js */
// jsdom has no structuredClone, which IndexedDB needs to store values.
import '../../../../../jest/restoreStructuredClone';
import { IDBDatabase as FakeDatabase, IDBFactory } from 'fake-indexeddb';

import { createIndexedDbJobStore } from '../indexedDbJobStore';
import { storedJob, storedJobs } from './helpers/storedJob';

const NAME = 'gaonledger-jobs';

let factory: IDBFactory;

beforeEach(() => {
  factory = new IDBFactory();
});

afterEach(() => jest.restoreAllMocks());

/** What another tab does: its request fails the test at once if this tab's connection holds it up. */
function inAnotherTab<T extends IDBRequest>(request: T & { onblocked: unknown }): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onblocked = () => reject(new Error('blocked by the store'));
    request.onerror = () => reject(request.error);
    request.onsuccess = () => resolve(request);
  });
}

it('lands nothing of a write with a row the browser cannot key', async () => {
  const store = createIndexedDbJobStore(() => factory);
  await store.write({ jobs: [storedJob(1)], meta: { cursor: 'c1' } });

  const jobs = [...storedJobs(500, 2), storedJob(Number.NaN), storedJob(9_999)];
  await expect(store.write({ jobs, meta: { cursor: 'c2' } })).rejects.toMatchObject({ name: 'DataError' });

  expect(await store.readAll()).toEqual([storedJob(1)]);
  expect(await store.readMeta('cursor')).toBe('c1');
});

it('asks for strict durability on every write', async () => {
  const transaction = jest.spyOn(FakeDatabase.prototype, 'transaction');
  const store = createIndexedDbJobStore(() => factory);
  await store.write({ jobs: [storedJob(1)], meta: { cursor: 'c1' } });
  await store.markSynced([{ id: 1, updatedAt: storedJob(1).updatedAt }]);
  await store.clear();
  await store.readAll();

  const opened = transaction.mock.results.map(({ value }) => value as IDBTransaction);
  expect(opened.map((t) => [t.mode, t.durability])).toEqual([
    ['readwrite', 'strict'],
    ['readwrite', 'strict'],
    ['readwrite', 'strict'],
    ['readonly', 'default'],
  ]);
});

it('lets another tab delete the database, and opens a new one on the next call', async () => {
  const store = createIndexedDbJobStore(() => factory);
  await store.write({ jobs: storedJobs(10), meta: { cursor: 'c1' } });

  await inAnotherTab(factory.deleteDatabase(NAME));

  expect(await store.count()).toBe(0);
  await store.write({ jobs: [storedJob(1)] });
  expect(await store.readAll()).toEqual([storedJob(1)]);
});

it('fails its calls, without holding the upgrade up, once another tab has a newer version', async () => {
  const store = createIndexedDbJobStore(() => factory);
  await store.write({ jobs: [storedJob(1)] });

  const upgraded = await inAnotherTab(factory.open(NAME, 2));
  upgraded.result.close();

  await expect(store.readAll()).rejects.toMatchObject({ name: 'VersionError' });
  await expect(store.open()).rejects.toMatchObject({ name: 'VersionError' });
});

it('opens again when the connection was closed under it', async () => {
  const store = createIndexedDbJobStore(() => factory);
  await store.write({ jobs: [storedJob(1)] });
  jest.spyOn(FakeDatabase.prototype, 'transaction').mockImplementationOnce(() => {
    throw new DOMException('The connection is closing', 'InvalidStateError');
  });

  await store.write({ jobs: [storedJob(2)] });
  expect(await store.count()).toBe(2);
});

it('rejects open when the browser refuses the database, and tries again on the next call', async () => {
  jest.spyOn(factory, 'open').mockImplementationOnce(() => {
    throw new DOMException('The operation is insecure', 'SecurityError');
  });
  const store = createIndexedDbJobStore(() => factory);

  await expect(store.open()).rejects.toMatchObject({ name: 'SecurityError' });
  await expect(store.open()).resolves.toBeUndefined();
});
