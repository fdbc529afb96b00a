// The ledger on the phone: one stored row per job, each change written as one transaction of the rows it touches.
import type { construction } from '../../records/construction';
import {
  LEDGER_NOT_READ_NOTICE,
  LEGACY_NOT_MOVED_NOTICE,
  partlyUnreadableLedgerNotice,
  SAVE_FAILED_NOTICE,
  tellUser,
  UNREADABLE_LEDGER_NOTICE,
  unreadableRowsNotice,
} from '../ledgerNotices';
import { clock } from '../platform/clock';
import { jobStore, type JobVersion, type StoredJob } from '../platform/jobStore';
import { keyValueStore } from '../platform/keyValueStore';
import { diffLedgers } from './ledgerDiff';
import { cloudVersionWins, nextUpdateTime } from './jobVersionOrder';
import { isReadableRecord } from './legacyLedgerText';
import { LEGACY_META, migrateLegacyLedger } from './migrateLegacyLedger';
import { sameRecordContent } from './sameRecordContent';

/** A job version to send to the cloud or taken from it. */
export interface JobChange {
  id: number;
  record: construction;
  updatedAt: number;
  deleted: boolean;
}

interface JobEntry {
  updatedAt: number;
  deleted: boolean;
  synced: boolean;
  /** The record as the screens have it; a deletion keeps the record it removed. */
  record: construction;
}

type Health =
  /** Nothing read yet: writes still go to the store (a sign-in from the login screen starts a fresh ledger). */
  | 'unopened'
  | 'read'
  /** The store would not give its rows at start-up: what it holds is unknown, so nothing may be written over it. */
  | 'unread';

const ledger = {
  health: 'unopened' as Health,
  /** Every job read, written or taken from the cloud, by id, deleted ones too. */
  entries: new Map<number, JobEntry>(),
  /** Ids of versions the cloud does not have yet. */
  unsent: new Set<number>(),
  /** The live records in list order, as the screens last had them; absent before anything was loaded. */
  list: undefined as construction[] | undefined,
  /** The list the store's rows match. */
  stored: [] as construction[],
  newestTime: 0,
  /** Rows and bookkeeping values not yet in the store: a failed write is tried again with the next one. */
  unwritten: new Map<number, StoredJob>(),
  unwrittenMeta: {} as Record<string, string | null>,
  saveFailing: false,
  writes: Promise.resolve() as Promise<void>,
};

/** How many unreadable stored jobs the user was told about. */
const UNREADABLE_ROWS_TOLD = 'unreadableRowsTold';

/** Unsent versions of a ledger replaced by a new sign-in are kept under this key and the time. */
export const KEPT_ASIDE_KEY = 'jobs.keptAside';

const listListeners = new Set<(list: construction[]) => void>();
const changeListeners = new Set<() => void>();

function versionOf(id: number, record: construction, deleted: boolean, synced: boolean, updatedAt: number): StoredJob {
  return { id, record: JSON.stringify(record), updatedAt, deleted, synced };
}

function remember(row: StoredJob, record: construction): void {
  ledger.entries.set(row.id, { updatedAt: row.updatedAt, deleted: row.deleted, synced: row.synced, record });
  if (row.synced) ledger.unsent.delete(row.id);
  else ledger.unsent.add(row.id);
  if (row.updatedAt > ledger.newestTime) ledger.newestTime = row.updatedAt;
  ledger.unwritten.set(row.id, row);
}

function refused(error: unknown): void {
  console.log('Error occurred while saving data:', error);
  if (!ledger.saveFailing) tellUser(SAVE_FAILED_NOTICE);
  ledger.saveFailing = true;
}

async function writePending(): Promise<void> {
  const meta = ledger.unwrittenMeta;
  if (ledger.unwritten.size === 0 && Object.keys(meta).length === 0) return;
  if (ledger.health === 'unread') return;
  const jobs = [...ledger.unwritten.values()];
  ledger.unwrittenMeta = {};
  try {
    await jobStore.open();
    await jobStore.write({ jobs, meta });
  } catch (error) {
    ledger.unwrittenMeta = { ...meta, ...ledger.unwrittenMeta };
    if (jobs.length === 0) {
      // Only the backup's own bookkeeping, none of the user's changes: nothing to tell; it goes with the next write.
      console.log('[LocalDataManager] bookkeeping kept for the next write:', error);
      return;
    }
    refused(error);
    return;
  }
  for (const row of jobs) if (ledger.unwritten.get(row.id) === row) ledger.unwritten.delete(row.id);
  ledger.saveFailing = false;
  if (jobs.length > 0) console.log('Data saved successfully!');
  if (jobs.some((row) => !row.synced)) for (const listener of changeListeners) listener();
}

/** Writes what is waiting, after every write started before; the store keeps their order. */
function writeSoon(): Promise<void> {
  ledger.writes = ledger.writes.then(writePending);
  return ledger.writes;
}

function liveRecordsById(): construction[] {
  const live: [number, construction][] = [];
  for (const [id, entry] of ledger.entries) if (!entry.deleted) live.push([id, entry.record]);
  live.sort((a, b) => a[0] - b[0]);
  return live.map(([, record]) => record);
}

function parseRow(row: StoredJob): construction | undefined {
  try {
    const record: unknown = JSON.parse(row.record);
    return isReadableRecord(record) && record.id === row.id ? record : undefined;
  } catch {
    return undefined;
  }
}

/** A store that fails while the earlier ledger is moved fails the whole load: the store is then not read. */
async function migrate(): Promise<void> {
  const migration = await migrateLegacyLedger();
  if (migration.outcome === 'notMigrated') tellUser(LEGACY_NOT_MOVED_NOTICE);
  if (migration.outcome === 'migrated' && migration.unreadable !== undefined) {
    tellUser(
      migration.unreadable === 'all' ? UNREADABLE_LEDGER_NOTICE : partlyUnreadableLedgerNotice(migration.unreadable),
    );
  }
}

/** Opens the store, moves an earlier ledger into it on the first start, and reads every job. */
export async function loadLedger(): Promise<void> {
  let rows: StoredJob[];
  let unreadableTold: string | undefined;
  try {
    await jobStore.open();
    await migrate();
    rows = await jobStore.readAll();
    unreadableTold = await jobStore.readMeta(UNREADABLE_ROWS_TOLD);
  } catch (error) {
    console.error('[LocalDataManager] the job store could not be read; it is left as it is', error);
    ledger.health = 'unread';
    ledger.list = [];
    ledger.stored = ledger.list;
    tellUser(LEDGER_NOT_READ_NOTICE);
    return;
  }
  ledger.entries.clear();
  ledger.unsent.clear();
  let unreadable = 0;
  // The store gives its rows in id order, which is the list's order.
  const list: construction[] = [];
  for (const row of rows) {
    if (row.updatedAt > ledger.newestTime) ledger.newestTime = row.updatedAt;
    const record = row.deleted && row.synced ? ({ id: row.id } as construction) : parseRow(row);
    // A row that cannot be read stays in the store as it is, and is never sent anywhere.
    if (!record) {
      unreadable++;
      continue;
    }
    ledger.entries.set(row.id, { updatedAt: row.updatedAt, deleted: row.deleted, synced: row.synced, record });
    if (!row.synced) ledger.unsent.add(row.id);
    if (!row.deleted) list.push(record);
  }
  ledger.health = 'read';
  ledger.list = list;
  ledger.stored = ledger.list;
  console.log(`[LocalDataManager] ${ledger.list.length} jobs read`);
  if (unreadable > 0) {
    console.error(`[LocalDataManager] ${unreadable} stored jobs could not be read; they are left as they are`);
    // Told once: the rows stay as they are, so every later start would find them again.
    if (unreadable > Number(unreadableTold ?? 0)) {
      tellUser(unreadableRowsNotice(unreadable));
      void writeBookkeeping({ [UNREADABLE_ROWS_TOLD]: String(unreadable) });
    }
  }
}

/** The list as the screens last had it, absent before anything was loaded. */
export function ledgerList(): construction[] | undefined {
  return ledger.list;
}

/** Replaces the list in memory only: the store follows at the next save, which writes the difference. */
export function seedLedgerList(list: construction[]): void {
  ledger.list = list;
}

/**
 * A fresh ledger for a new sign-in. The store is emptied in the same order as later writes; versions that never
 * reached the cloud are first kept aside in the key-value store, so nothing unsent is thrown away.
 */
export function startFreshLedger(): void {
  const unwritten = [...ledger.unwritten.values()].filter((row) => !row.synced);
  ledger.entries.clear();
  ledger.unsent.clear();
  ledger.unwritten.clear();
  ledger.unwrittenMeta = {};
  ledger.list = [];
  ledger.stored = ledger.list;
  if (ledger.health === 'unread') return;
  ledger.writes = ledger.writes.then(async () => {
    try {
      await jobStore.open();
      const unsent = [...(await jobStore.readAll()).filter((row) => !row.synced), ...unwritten];
      if (unsent.length > 0) await keyValueStore.setItem(`${KEPT_ASIDE_KEY}.${clock.now()}`, JSON.stringify(unsent));
      await jobStore.clear();
      await jobStore.write({ meta: { [LEGACY_META.state]: 'skipped' } });
    } catch (error) {
      console.error('[LocalDataManager] the job store could not be emptied for the new sign-in:', error);
    }
  });
}

/**
 * Removes the ledger of an account that signs out from the phone: every job, sent or not, and the store's
 * bookkeeping. The screens get the empty list at once; the store is emptied after the writes already started.
 * Resolves with whether the store was emptied.
 */
export function clearLedger(): Promise<boolean> {
  ledger.entries.clear();
  ledger.unsent.clear();
  ledger.unwritten.clear();
  ledger.unwrittenMeta = {};
  ledger.saveFailing = false;
  ledger.list = [];
  ledger.stored = ledger.list;
  for (const listener of listListeners) listener(ledger.list);
  let cleared = false;
  // Never a rejection: every later write waits on this chain.
  ledger.writes = ledger.writes.then(async () => {
    try {
      await jobStore.open();
      await jobStore.clear();
      // A store that could not be read at start-up holds nothing now, so the next sign-in may write to it.
      ledger.health = 'unopened';
      cleared = true;
    } catch (error) {
      console.error('[LocalDataManager] the job store could not be emptied:', error);
    }
  });
  return ledger.writes.then(() => cleared);
}

/** Writes what changed between the list the store matches and this one; each change gets its update time. */
/**
 * How a list was made from the one before it, when its maker knows: one job appended or one id removed. It spares the
 * comparison of two whole lists, so that a change costs the same at 50,000 jobs as at 1,000.
 */
export interface LedgerEdit {
  from: construction[];
  appended?: construction;
  removedId?: number;
}

function changesOf(list: construction[], edit: LedgerEdit | undefined): { put: construction[]; removed: construction[] } {
  if (edit?.from === ledger.stored && list.length === edit.from.length + 1 && edit.appended === list[list.length - 1]) {
    return { put: [edit.appended], removed: [] };
  }
  if (edit?.from === ledger.stored && edit.removedId !== undefined && !edit.appended) {
    const entry = ledger.entries.get(edit.removedId);
    return { put: [], removed: entry && !entry.deleted ? [entry.record] : [] };
  }
  return diffLedgers(ledger.stored, list);
}

export function saveLedger(list: construction[], edit?: LedgerEdit): void {
  console.log('[LocalDataManager]Saving local data');
  ledger.list = list;
  if (ledger.health === 'unread') {
    // The user was told at start-up that nothing is saved until the app is opened again.
    console.log('Error occurred while saving data:', new Error('the job store was not read at start-up'));
    return;
  }
  if (list === ledger.stored) return;
  const { put, removed } = changesOf(list, edit);
  ledger.stored = list;
  if (put.length === 0 && removed.length === 0) return;
  const now = clock.now();
  for (const record of put) {
    remember(versionOf(record.id, record, false, false, nextUpdateTime(now, ledger.newestTime)), record);
  }
  for (const record of removed) {
    remember(versionOf(record.id, record, true, false, nextUpdateTime(now, ledger.newestTime)), record);
  }
  void writeSoon();
}

/** Versions the cloud does not have yet, written on the phone already; at most `limit` of them. */
export function unsentJobs(limit: number): JobChange[] {
  const out: JobChange[] = [];
  for (const id of ledger.unsent) {
    if (out.length >= limit) break;
    if (ledger.unwritten.has(id)) continue;
    const entry = ledger.entries.get(id);
    if (entry) out.push({ id, record: entry.record, updatedAt: entry.updatedAt, deleted: entry.deleted });
  }
  return out;
}

export function unsentCount(): number {
  return ledger.unsent.size;
}

/** The cloud holds these versions now; a newer edit made meanwhile stays to be sent. */
export function markJobsSent(versions: readonly JobVersion[], meta: Record<string, string> = {}): Promise<void> {
  const done: JobVersion[] = [];
  for (const version of versions) {
    const entry = ledger.entries.get(version.id);
    if (!entry || entry.updatedAt !== version.updatedAt) continue;
    entry.synced = true;
    ledger.unsent.delete(version.id);
    const waiting = ledger.unwritten.get(version.id);
    if (waiting && waiting.updatedAt === version.updatedAt) ledger.unwritten.set(version.id, { ...waiting, synced: true });
    done.push(version);
  }
  Object.assign(ledger.unwrittenMeta, meta);
  ledger.writes = ledger.writes.then(async () => {
    if (ledger.health === 'unread') return;
    try {
      await jobStore.markSynced(done);
    } catch (error) {
      // Sent again at the next start, which the cloud takes as the same version.
      console.log('[LocalDataManager] the sent marks could not be stored:', error);
    }
  });
  return writeSoon();
}

/**
 * Takes versions from elsewhere (the cloud, or an earlier ledger of the account) where they are newer than the
 * phone's, writes them with the bookkeeping values in one transaction, and gives the screens the new list.
 * Versions from the cloud are already there (`sent`); the others are sent like any change. Returns how many won.
 */
export function takeJobVersions(
  versions: readonly JobChange[],
  { sent, meta = {} }: { sent: boolean; meta?: Record<string, string> },
): number {
  if (ledger.health === 'unread') return 0;
  let reordered = false;
  const replaced = new Map<number, construction>();
  let taken = 0;
  for (const version of versions) {
    const local = ledger.entries.get(version.id);
    const wins = cloudVersionWins(
      local && (sent ? local : { ...local, synced: false }),
      version,
      () => !!local && local.deleted === version.deleted && sameRecordContent(local.record, version.record),
    );
    if (!wins) {
      if (version.updatedAt > ledger.newestTime) ledger.newestTime = version.updatedAt;
      continue;
    }
    taken++;
    remember(versionOf(version.id, version.record, version.deleted, sent, version.updatedAt), version.record);
    const wasLive = !!local && !local.deleted;
    if (wasLive && !version.deleted) replaced.set(version.id, version.record);
    else if (wasLive || !version.deleted) reordered = true;
  }
  Object.assign(ledger.unwrittenMeta, meta);
  if (taken > 0) {
    const next = reordered
      ? liveRecordsById()
      : ledger.stored.map((record) => (record && replaced.get(record.id)) || record);
    ledger.stored = next;
    ledger.list = next;
    for (const listener of listListeners) listener(next);
  }
  void writeSoon();
  return taken;
}

export function ledgerReadable(): boolean {
  return ledger.health !== 'unread';
}

/** A bookkeeping value of the store, absent when unset or unreadable. */
export async function readBookkeeping(key: string): Promise<string | undefined> {
  if (key in ledger.unwrittenMeta) return ledger.unwrittenMeta[key] ?? undefined;
  // After the writes already started: a fresh ledger for a new sign-in must not give the old account's values.
  await ledger.writes;
  if (key in ledger.unwrittenMeta) return ledger.unwrittenMeta[key] ?? undefined;
  try {
    await jobStore.open();
    return await jobStore.readMeta(key);
  } catch (error) {
    console.log('[LocalDataManager] a bookkeeping value could not be read:', error);
    return undefined;
  }
}

export function writeBookkeeping(meta: Record<string, string | null>): Promise<void> {
  Object.assign(ledger.unwrittenMeta, meta);
  return writeSoon();
}

/** Called with the new list whenever versions from elsewhere change it. */
export function onLedgerReplaced(listener: (list: construction[]) => void): () => void {
  listListeners.add(listener);
  return () => listListeners.delete(listener);
}

/** Called when changes to send have been written on the phone. */
export function onUnsentJobs(listener: () => void): () => void {
  changeListeners.add(listener);
  return () => changeListeners.delete(listener);
}

/** Resolves when every write started so far has finished. */
export function ledgerWritesSettled(): Promise<void> {
  return ledger.writes;
}

export function resetJobLedgerForTests(): void {
  ledger.health = 'unopened';
  ledger.entries.clear();
  ledger.unsent.clear();
  ledger.list = undefined;
  ledger.stored = [];
  ledger.newestTime = 0;
  ledger.unwritten.clear();
  ledger.unwrittenMeta = {};
  ledger.saveFailing = false;
  ledger.writes = Promise.resolve();
  listListeners.clear();
  changeListeners.clear();
}
