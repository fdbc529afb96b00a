import { platformJobStore } from './platformJobStore';
import type { JobStore } from './types';

export type { JobStore, JobStoreWrite, JobVersion, StoredJob } from './types';

let active: JobStore = platformJobStore;

export const jobStore: JobStore = {
  open: () => active.open(),
  readAll: () => active.readAll(),
  count: () => active.count(),
  write: (change) => active.write(change),
  markSynced: (versions) => active.markSynced(versions),
  readMeta: (key) => active.readMeta(key),
  clear: (keepMeta) => active.clear(keepMeta),
};

/** Tests swap in a memory store; pass nothing to go back to the phone's store. */
export function setJobStoreImplementation(implementation?: JobStore): void {
  active = implementation ?? platformJobStore;
}
