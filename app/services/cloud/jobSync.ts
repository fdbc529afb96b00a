// Each job change goes to its own cloud document soon after it is made; the cloud's changes come back through a
// listener while the app is open. What is not sent yet stays marked in the phone's store, so it survives a restart.
import {
  collection,
  doc,
  getDoc,
  onSnapshot,
  query,
  serverTimestamp,
  setDoc,
  Timestamp,
  where,
  writeBatch,
  type QuerySnapshot,
  type Unsubscribe,
} from 'firebase/firestore';

import {
  markJobsSent,
  onUnsentJobs,
  readBookkeeping,
  takeJobVersions,
  unsentCount,
  unsentJobs,
  writeBookkeeping,
  ledgerReadable,
  type JobChange,
} from '../ledger/jobLedger';
import { BACKUP_BEHIND_NOTICE, BACKUP_FAILED_NOTICE, JOB_NOT_BACKED_UP_NOTICE, tellUser } from '../ledgerNotices';
import { clock } from '../platform/clock';
import { isBackupBehind } from './backupBehind';
import { backupStatus, onBackupStatus, resetBackupStatusForTests, tellBackupStatus } from './backupStatus';
import { currentUserId } from './currentUserId';
import { firestore } from './firestore';
import { fromJobDocument, toJobDocument } from './jobDocument';
import { wholeNumber } from '../wholeNumber';

export { backupStatus, onBackupStatus };
export type { BackupStatus } from './backupStatus';

/** Firestore takes at most 500 writes in one batch. */
const BATCH_SIZE = 400;
/** A large first backup (a whole ledger) goes out several batches at a time. */
const BATCHES_AT_ONCE = 4;
const PUSH_DELAY_MS = 300;
const RETRY_DELAYS_MS = [2_000, 5_000, 15_000, 60_000];
const BEHIND_CHECK_DELAY_MS = 15_000;
/** Failures of the network itself: told only when changes have waited a day (see tellIfBehind). */
const NETWORK_CODES = new Set(['unavailable', 'deadline-exceeded']);

export const SYNC_META = {
  /** Milliseconds of the newest cloud write time taken; the listener asks for writes from there on. */
  cursor: 'cloudCursor',
  lastBackupAt: 'lastBackupAt',
  /** Since when changes have waited to be backed up: a version's own time may be far older (a moved old ledger). */
  waitingSince: 'backupWaitingSince',
  /** The wait the user was told about, so the notice comes once for it. */
  noticeFor: 'backupNoticeFor',
} as const;

const sync = {
  uid: undefined as string | undefined,
  stopListening: undefined as Unsubscribe | undefined,
  stopWatchingChanges: undefined as (() => void) | undefined,
  pushing: undefined as Promise<void> | undefined,
  pushAgain: false,
  timers: new Set<ReturnType<typeof setTimeout>>(),
  pushTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  failures: 0,
  /** Versions the cloud would not take as they are (`id:updatedAt`); not tried again in this run. */
  refused: new Set<string>(),
  /** The user was told of a refused version in this run. */
  toldRefused: false,
  /** The user was told of the present streak of failing backups. */
  toldFailing: false,
  lastBackupAt: undefined as number | undefined,
  waitingSince: undefined as number | undefined,
  afterCatchingUp: [] as (() => void)[],
};

const versionKey = (job: { id: number; updatedAt: number }) => `${job.id}:${job.updatedAt}`;
const errorCode = (error: unknown) => String((error as { code?: unknown } | null)?.code ?? '');

function later(run: () => void, delay: number): ReturnType<typeof setTimeout> {
  const timer = setTimeout(() => {
    sync.timers.delete(timer);
    run();
  }, delay);
  sync.timers.add(timer);
  return timer;
}

function tellStatus(): void {
  tellBackupStatus(sync.lastBackupAt);
}

function backedUpNow(): void {
  sync.lastBackupAt = clock.now();
  void writeBookkeeping({ [SYNC_META.lastBackupAt]: String(sync.lastBackupAt) });
  tellStatus();
}

function jobRef(uid: string, id: number) {
  return doc(firestore, 'users', uid, 'jobs', String(id));
}

/** The version as a cloud document, or absent (logged, and not tried again) when the cloud could not take it. */
function refuse(job: JobChange): void {
  sync.refused.add(versionKey(job));
  if (sync.toldRefused) return;
  sync.toldRefused = true;
  tellUser(JOB_NOT_BACKED_UP_NOTICE);
}

function cloudFields(job: JobChange): Record<string, unknown> | undefined {
  const document = toJobDocument(job);
  if ('refused' in document) {
    console.error(`[LoginManager] job ${job.id} cannot be backed up: ${document.refused}`);
    refuse(job);
    return undefined;
  }
  return { ...document.fields, syncedAt: serverTimestamp() };
}

async function sendBatch(uid: string, jobs: JobChange[]): Promise<void> {
  const batch = writeBatch(firestore);
  const sent: JobChange[] = [];
  for (const job of jobs) {
    const fields = cloudFields(job);
    if (!fields) continue;
    batch.set(jobRef(uid, job.id), fields);
    sent.push(job);
  }
  if (sent.length === 0) return;
  await batch.commit();
  await markJobsSent(sent);
}

// A refused batch holds at least one version the cloud will not take: a newer one is there already (another phone
// was quicker), or the document breaks the cloud's rules. One at a time tells which.
async function sendOneByOne(uid: string, jobs: JobChange[]): Promise<void> {
  for (const job of jobs) {
    const fields = cloudFields(job);
    if (!fields) continue;
    try {
      await setDoc(jobRef(uid, job.id), fields);
      await markJobsSent([job]);
    } catch (error) {
      if (errorCode(error) !== 'permission-denied') throw error;
      const snapshot = await getDoc(jobRef(uid, job.id));
      const cloud = snapshot.exists() ? fromJobDocument(snapshot.id, snapshot.data()) : undefined;
      if (cloud && cloud.updatedAt > job.updatedAt) {
        takeJobVersions([cloud], { sent: true });
      } else {
        console.error(`[LoginManager] the cloud refused job ${job.id}; it stays on this phone`);
        refuse(job);
      }
    }
  }
}

async function sendOrSplit(uid: string, jobs: JobChange[]): Promise<void> {
  try {
    await sendBatch(uid, jobs);
  } catch (error) {
    if (errorCode(error) !== 'permission-denied') throw error;
    await sendOneByOne(uid, jobs);
  }
}

function noteWaiting(): void {
  if (sync.waitingSince !== undefined || unsentCount() === 0) return;
  sync.waitingSince = clock.now();
  void writeBookkeeping({ [SYNC_META.waitingSince]: String(sync.waitingSince) });
}

function caughtUp(): void {
  if (sync.failures > 0) sync.failures = 0;
  sync.toldFailing = false;
  if (sync.waitingSince !== undefined) {
    sync.waitingSince = undefined;
    void writeBookkeeping({ [SYNC_META.waitingSince]: null });
  }
  backedUpNow();
  for (const run of sync.afterCatchingUp.splice(0)) run();
}

async function pushAll(): Promise<void> {
  const uid = sync.uid;
  if (!uid) return;
  for (;;) {
    const jobs = unsentJobs(BATCH_SIZE * BATCHES_AT_ONCE + sync.refused.size).filter(
      (job) => !sync.refused.has(versionKey(job)),
    );
    if (jobs.length === 0) {
      if (unsentCount() === sync.refused.size || unsentCount() === 0) caughtUp();
      return;
    }
    const batches: JobChange[][] = [];
    for (let i = 0; i < jobs.length && batches.length < BATCHES_AT_ONCE; i += BATCH_SIZE) {
      batches.push(jobs.slice(i, i + BATCH_SIZE));
    }
    try {
      await Promise.all(batches.map((batch) => sendOrSplit(uid, batch)));
    } catch (error) {
      const delay = RETRY_DELAYS_MS[Math.min(sync.failures, RETRY_DELAYS_MS.length - 1)];
      sync.failures++;
      console.error(`[LoginManager] backup failed (${errorCode(error) || 'error'}); trying again in ${delay} ms`);
      if (!NETWORK_CODES.has(errorCode(error)) && !sync.toldFailing) {
        sync.toldFailing = true;
        tellUser(BACKUP_FAILED_NOTICE);
      }
      later(() => schedulePush(0), delay);
      tellStatus();
      void tellIfBehind();
      return;
    }
    if (uid !== sync.uid) return;
    tellStatus();
  }
}

function push(): Promise<void> {
  if (sync.pushing) {
    sync.pushAgain = true;
    return sync.pushing;
  }
  sync.pushing = (async () => {
    try {
      do {
        sync.pushAgain = false;
        await pushAll();
      } while (sync.pushAgain && sync.uid);
    } finally {
      sync.pushing = undefined;
    }
  })();
  return sync.pushing;
}

function schedulePush(delay: number): void {
  if (!sync.uid || sync.pushTimer !== undefined) return;
  sync.pushTimer = later(() => {
    sync.pushTimer = undefined;
    void push();
  }, delay);
}

function takeSnapshot(snapshot: QuerySnapshot, cursor: number): number {
  let newest = cursor;
  const versions: JobChange[] = [];
  for (const change of snapshot.docChanges()) {
    if (change.type === 'removed' || change.doc.metadata.hasPendingWrites) continue;
    const job = fromJobDocument(change.doc.id, change.doc.data());
    const syncedAt: unknown = change.doc.get('syncedAt');
    const time = syncedAt instanceof Timestamp ? syncedAt.toMillis() : undefined;
    if (time !== undefined && time > newest) newest = time;
    if (job) versions.push(job);
    else console.error(`[LoginManager] cloud job ${change.doc.id} is unreadable; left as it is`);
  }
  if (versions.length > 0 || newest !== cursor) {
    takeJobVersions(versions, { sent: true, meta: { [SYNC_META.cursor]: String(newest) } });
    tellStatus();
  }
  if (!snapshot.metadata.fromCache && unsentCount() === 0) backedUpNow();
  return newest;
}

async function listen(uid: string): Promise<void> {
  let cursor = wholeNumber(await readBookkeeping(SYNC_META.cursor)) ?? 0;
  if (uid !== sync.uid) return;
  const jobs = collection(firestore, 'users', uid, 'jobs');
  // From the newest write taken on: the cloud's write time, not a phone's clock, so no change is ever skipped.
  const changes = cursor > 0 ? query(jobs, where('syncedAt', '>=', Timestamp.fromMillis(cursor))) : jobs;
  sync.stopListening = onSnapshot(
    changes,
    (snapshot) => {
      cursor = takeSnapshot(snapshot, cursor);
    },
    (error) => {
      console.error(`[LoginManager] the cloud stopped sending changes (${errorCode(error) || 'error'}); listening again soon`);
      sync.stopListening = undefined;
      later(() => {
        if (uid === sync.uid && !sync.stopListening) void listen(uid);
      }, RETRY_DELAYS_MS[RETRY_DELAYS_MS.length - 1]);
    },
  );
}

async function tellIfBehind(): Promise<void> {
  noteWaiting();
  const since = sync.waitingSince;
  const noticeFor = wholeNumber(await readBookkeeping(SYNC_META.noticeFor));
  if (unsentCount() === 0 || !isBackupBehind(clock.now(), since, noticeFor)) return;
  tellUser(BACKUP_BEHIND_NOTICE);
  await writeBookkeeping({ [SYNC_META.noticeFor]: String(since) });
}

/**
 * Starts backing up the signed-in account's ledger and following the cloud's changes. A ledger the phone could not
 * read is never synced: the cloud stays as it is.
 */
export async function startJobSync(): Promise<void> {
  const uid = currentUserId();
  if (!uid) {
    console.log('error no user created..');
    return;
  }
  if (!ledgerReadable()) {
    console.error('[LoginManager] the ledger on this phone was not read; nothing is synced with the cloud');
    return;
  }
  if (sync.uid === uid) {
    schedulePush(0);
    return;
  }
  stopJobSync();
  sync.uid = uid;
  sync.lastBackupAt = wholeNumber(await readBookkeeping(SYNC_META.lastBackupAt));
  sync.waitingSince = wholeNumber(await readBookkeeping(SYNC_META.waitingSince));
  noteWaiting();
  sync.stopWatchingChanges = onUnsentJobs(() => {
    noteWaiting();
    schedulePush(PUSH_DELAY_MS);
  });
  await listen(uid);
  schedulePush(0);
  later(() => void tellIfBehind(), BEHIND_CHECK_DELAY_MS);
  tellStatus();
}

/** Runs once everything this phone holds is in the cloud (now, if it is already). */
export function whenCaughtUp(run: () => void): void {
  if (sync.uid && unsentCount() === 0 && !sync.pushing) {
    run();
    return;
  }
  sync.afterCatchingUp.push(run);
  schedulePush(0);
}

/** Resolves when the changes made so far have been sent, or a send has failed. */
export async function jobsSent(): Promise<void> {
  while (sync.pushTimer !== undefined || sync.pushing) {
    if (sync.pushing) await sync.pushing;
    else await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

function onlyRefusedLeft(): boolean {
  const left = unsentJobs(unsentCount());
  return left.length === unsentCount() && left.every((job) => sync.refused.has(versionKey(job)));
}

/**
 * Sends every change not in the cloud yet, at once, without the wait after a failed send. Resolves with whether the
 * cloud holds every change of this phone: false after `timeoutMs` (offline), when the cloud refuses what is left,
 * when nothing is syncing, or when the phone's ledger could not be read (what it holds is unknown).
 */
export function sendUnsentNow(timeoutMs: number): Promise<boolean> {
  if (!ledgerReadable()) return Promise.resolve(false);
  if (unsentCount() === 0) return Promise.resolve(true);
  if (!sync.uid) return Promise.resolve(false);
  return new Promise((resolve) => {
    let stopWatching = () => {};
    const finish = (sent: boolean) => {
      clearTimeout(timer);
      stopWatching();
      resolve(sent);
    };
    const timer = setTimeout(() => finish(unsentCount() === 0), timeoutMs);
    stopWatching = onBackupStatus(({ unsent }) => {
      if (unsent === 0) finish(true);
      else if (onlyRefusedLeft()) finish(false);
    });
    void push();
  });
}

/** Stops the sync of an account that signs out, and forgets when it last backed up. */
export function endJobSync(): void {
  stopJobSync();
  sync.afterCatchingUp = [];
  sync.lastBackupAt = undefined;
  sync.waitingSince = undefined;
  tellStatus();
}

export function stopJobSync(): void {
  sync.stopListening?.();
  sync.stopWatchingChanges?.();
  for (const timer of sync.timers) clearTimeout(timer);
  sync.timers.clear();
  sync.pushTimer = undefined;
  sync.stopListening = undefined;
  sync.stopWatchingChanges = undefined;
  sync.uid = undefined;
  sync.failures = 0;
  sync.refused.clear();
  sync.toldRefused = false;
  sync.toldFailing = false;
}

export function resetJobSyncForTests(): void {
  stopJobSync();
  sync.afterCatchingUp = [];
  sync.lastBackupAt = undefined;
  sync.waitingSince = undefined;
  resetBackupStatusForTests();
}
