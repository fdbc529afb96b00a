// What the screens show of the backup, without loading the cloud modules that do it.
import { unsentCount } from '../ledger/jobLedger';

export interface BackupStatus {
  /** When the cloud last held every change of this phone; absent before the first backup. */
  lastBackupAt?: number;
  /** Changes not in the cloud yet. */
  unsent: number;
}

let lastBackupAt: number | undefined;
const listeners = new Set<(status: BackupStatus) => void>();

export function backupStatus(): BackupStatus {
  return { lastBackupAt, unsent: unsentCount() };
}

/** Called with the status whenever a backup lands or changes wait. */
export function onBackupStatus(listener: (status: BackupStatus) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The sync tells the time of its last backup (absent: none yet, or signed out) and every listener hears it. */
export function tellBackupStatus(lastBackup: number | undefined): void {
  lastBackupAt = lastBackup;
  const status = backupStatus();
  for (const listener of listeners) listener(status);
}

export function resetBackupStatusForTests(): void {
  lastBackupAt = undefined;
  listeners.clear();
}
