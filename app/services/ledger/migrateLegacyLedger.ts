// The first start of this version moves the earlier single-text ledger ("myData") into the job store.
import { jobStore, type StoredJob } from '../platform/jobStore';
import { keyValueStore } from '../platform/keyValueStore';
import { readLegacyLedger, withDistinctIds, type LegacyLedger } from './legacyLedgerText';
import { wholeNumber } from '../wholeNumber';

export const LEGACY_LEDGER_KEY = 'myData';
export const LEGACY_SAVE_TIME_KEY = 'lastSaved';
/**
 * Where a "myData" text that could not be read in full is kept, so that no ledger is ever thrown away; later ones go
 * to "myData.unreadable.2", ".3" and so on.
 */
export const UNREADABLE_DATA_KEY = 'myData.unreadable';

/** Bookkeeping keys of the job store about the earlier ledger. */
export const LEGACY_META = {
  /** absent: not looked at yet; "none", "migrated", "skipped" (a new sign-in started a fresh ledger), "removed" */
  state: 'legacyLedger',
  /** The earlier ledger's save time, which the cloud's earlier copy is weighed against. */
  savedAt: 'legacySavedAt',
  /** Starts since the migration; the old text is removed only after it has outlived two. */
  keptStarts: 'legacyKeptStarts',
} as const;

const STARTS_KEPT = 2;

export type LegacyMigration =
  | { outcome: 'done' }
  | { outcome: 'migrated'; count: number; unreadable?: LegacyLedger['unreadable'] }
  /** The phone would not give the old text, or the new store did not take it all: tried again at the next start. */
  | { outcome: 'notMigrated'; reason: string };


/** Keeps the text under the first free "unreadable" key; a text kept before is not kept twice. */
async function keepAside(text: string): Promise<boolean> {
  try {
    for (let n = 1; ; n++) {
      const key = n === 1 ? UNREADABLE_DATA_KEY : `${UNREADABLE_DATA_KEY}.${n}`;
      const kept = await keyValueStore.getItem(key);
      if (kept === text) return true;
      if (kept === null || kept === undefined) {
        await keyValueStore.setItem(key, text);
        return true;
      }
    }
  } catch (error) {
    console.error('[LocalDataManager] the unreadable myData could not be kept aside:', error);
    return false;
  }
}

// Only bookkeeping: a full phone that cannot count the start must still open its ledger, so a failure here is logged
// and the old text simply stays one start longer.
async function afterMigration(state: string): Promise<void> {
  try {
    await countStartSinceMigration(state);
  } catch (error) {
    console.log('[LocalDataManager] the start after the move could not be counted:', error);
  }
}

async function countStartSinceMigration(state: string): Promise<void> {
  if (state !== 'migrated') return;
  const starts = (wholeNumber(await jobStore.readMeta(LEGACY_META.keptStarts)) ?? 0) + 1;
  if (starts < STARTS_KEPT) {
    await jobStore.write({ meta: { [LEGACY_META.keptStarts]: String(starts) } });
    return;
  }
  try {
    await keyValueStore.removeItem(LEGACY_LEDGER_KEY);
    await keyValueStore.removeItem(LEGACY_SAVE_TIME_KEY);
  } catch (error) {
    console.log('[LocalDataManager] the earlier ledger text could not be removed yet:', error);
    return;
  }
  await jobStore.write({ meta: { [LEGACY_META.state]: 'removed', [LEGACY_META.keptStarts]: null } });
}

/**
 * Writes every readable record of the old text in one transaction, checks that the store holds them all, and only
 * then marks the migration done. The old text stays where it is for two more starts. A record already in the store
 * (an earlier try that stopped before its mark) is left as the store has it.
 */
export async function migrateLegacyLedger(): Promise<LegacyMigration> {
  const state = await jobStore.readMeta(LEGACY_META.state);
  if (state !== undefined) {
    await afterMigration(state);
    return { outcome: 'done' };
  }
  let text: string | null;
  let savedText: string | null;
  try {
    text = await keyValueStore.getItem(LEGACY_LEDGER_KEY);
    savedText = await keyValueStore.getItem(LEGACY_SAVE_TIME_KEY);
  } catch (error) {
    console.error('[LocalDataManager] the earlier ledger could not be read; it is left as it is', error);
    return { outcome: 'notMigrated', reason: 'unread' };
  }
  if (text === null || text === undefined) {
    await jobStore.write({ meta: { [LEGACY_META.state]: 'none' } });
    return { outcome: 'done' };
  }
  console.log(`[LocalDataManager] moving the earlier ledger (${text.length} characters) into the job store`);
  const legacy = readLegacyLedger(text);
  if (legacy.unreadable !== undefined) {
    console.error(`[LocalDataManager] stored myData could not be read in full (${legacy.unreadable}); keeping it aside`);
    if (!(await keepAside(text))) return { outcome: 'notMigrated', reason: 'not kept aside' };
  }
  const existing = new Set((await jobStore.readAll()).map((row) => row.id));
  const updatedAt = Math.max(wholeNumber(savedText) ?? 0, 1);
  const rows: StoredJob[] = withDistinctIds(legacy.records)
    .filter((record) => !existing.has(record.id))
    .map((record) => ({ id: record.id, record: JSON.stringify(record), updatedAt, deleted: false, synced: false }));
  await jobStore.write({ jobs: rows });
  const count = await jobStore.count();
  if (count < existing.size + rows.length) {
    console.error(`[LocalDataManager] the job store holds ${count} of ${existing.size + rows.length} jobs; tried again later`);
    return { outcome: 'notMigrated', reason: 'count' };
  }
  await jobStore.write({
    meta: { [LEGACY_META.state]: 'migrated', [LEGACY_META.savedAt]: savedText ?? '0', [LEGACY_META.keptStarts]: '0' },
  });
  console.log(`[LocalDataManager] ${rows.length} jobs moved into the job store`);
  return { outcome: 'migrated', count: rows.length, unreadable: legacy.unreadable };
}
