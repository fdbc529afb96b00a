// Tests look at the ledger as the phone holds it: the rows of a job store in memory.
import type { construction } from '../../records/construction';
import { setJobStoreImplementation, type StoredJob } from '../platform/jobStore';
import { createMemoryJobStore, type MemoryJobStore } from '../platform/jobStore/memoryJobStore';

/** Before any test's change: a seeded row looks like a version the phone had long before. */
export const SEEDED_AT = 1;

/** Rows of jobs the phone has had since before the test, each already in the cloud. */
export function seededRows(records: readonly construction[], updatedAt = SEEDED_AT): StoredJob[] {
  return records.map((record) => ({ id: record.id, record: JSON.stringify(record), updatedAt, deleted: false, synced: true }));
}

/** A job store of the test's own, in place of the empty one the setup puts in before each test. */
export function installMemoryJobStore(records: readonly construction[] = []): MemoryJobStore {
  const jobs = createMemoryJobStore(seededRows(records));
  setJobStoreImplementation(jobs);
  return jobs;
}

/** The live jobs the store holds, parsed from the rows that are not deleted, by id. */
export function storedLedger(jobs: MemoryJobStore): construction[] {
  return [...jobs.jobs.values()]
    .filter((row) => !row.deleted)
    .sort((a, b) => a.id - b.id)
    .map((row) => JSON.parse(row.record) as construction);
}
