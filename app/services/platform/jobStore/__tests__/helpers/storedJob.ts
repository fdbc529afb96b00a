import type { StoredJob } from '../../types';

/** A job as the ledger would store it, with Korean text in its record. */
export const storedJob = (id: number, overrides: Partial<StoredJob> = {}): StoredJob => ({
  id,
  record: JSON.stringify({ id, constructionSite: { address: `서울 강남구 ${id}번지`, memo: '도배 🧱' } }),
  updatedAt: 1_700_000_000_000 + id,
  deleted: false,
  synced: false,
  ...overrides,
});

export const storedJobs = (count: number, firstId = 1): StoredJob[] =>
  Array.from({ length: count }, (_, index) => storedJob(firstId + index, { deleted: index % 7 === 0, synced: index % 3 === 0 }));
