/** @jest-environment ./jest/node-structured-clone-env.js */
// The returning user is made by waiting until the app's job store holds no unsent row: a probe that misreads the
// store would time uploads into the figures, and one that created the database before the app would leave the app
// a database without its tables.
import '../../../jest/restoreStructuredClone';
import { IDBFactory } from 'fake-indexeddb';

import { createIndexedDbJobStore } from '../../../app/services/platform/jobStore/indexedDbJobStore';

const { unsyncedRows } = require('../returningUser');

const row = (id, synced) => ({ id, record: JSON.stringify({ id }), updatedAt: id, deleted: false, synced });

beforeEach(() => {
  global.indexedDB = new IDBFactory();
});
afterEach(() => {
  delete global.indexedDB;
});

describe('unsyncedRows', () => {
  it("counts the rows the app's store holds unsent, down to none once the cloud has them", async () => {
    const store = createIndexedDbJobStore();
    await store.write({ jobs: [row(1, true), row(2, false), row(3, true), row(4, false)], meta: { cursor: 'c' } });
    expect(await unsyncedRows()).toBe(2);
    await store.markSynced([{ id: 2, updatedAt: 2 }, { id: 4, updatedAt: 4 }]);
    expect(await unsyncedRows()).toBe(0);
  });

  it('answers -1 before the app made its store, and leaves the making to the app', async () => {
    expect(await unsyncedRows()).toBe(-1);
    const store = createIndexedDbJobStore();
    await store.write({ jobs: [row(1, false)] });
    expect(await store.readAll()).toEqual([row(1, false)]);
    expect(await unsyncedRows()).toBe(1);
  });
});
