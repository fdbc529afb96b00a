// Keeps the cloud copy of the ledger and the phone's copy in step, each with the save time of its data.
import { LocalDataManager, type LocalData } from '../LocalDataManager';
import { keyValueStore } from '../platform/keyValueStore';
import { uploadLedger, type LedgerUpload } from './userDocument';

/** Set when the cloud's copy replaced the phone's at this start: the data in memory then has the cloud's time. */
let adoptedSaveTime: string | undefined;

export function isLedgerData(value: unknown): value is LocalData & { constructionDB: unknown[] } {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    Array.isArray((value as LocalData).constructionDB)
  );
}

/**
 * The cloud's copy won: it becomes the ledger in memory and on this phone, with the cloud's save time, so
 * that this phone never later passes the cloud's copy off as an older save of its own.
 */
export async function adoptCloudLedger(myData: LocalData, cloudSaveTime: unknown): Promise<void> {
  LocalDataManager.applyData(myData);
  const time = typeof cloudSaveTime === 'string' && /^\d+$/.test(cloudSaveTime) ? cloudSaveTime : undefined;
  adoptedSaveTime = time;
  const pairs: [string, string][] = [['myData', JSON.stringify(myData)]];
  if (time) pairs.push(['lastSaved', time]);
  try {
    await keyValueStore.multiSet(pairs);
  } catch (error) {
    console.log('Error occurred while saving data:', error);
  }
}

/** The save time of the ledger now in memory. */
export function ledgerSaveTime(): string {
  return adoptedSaveTime ?? LocalDataManager.localLastSaved();
}

/** The start-up backup: sends the ledger with its save time; started and not waited for by its caller. */
export function backupLedger(): Promise<LedgerUpload> {
  console.log('try backup..');
  const list = LocalDataManager.loadConstructionDB();
  if (!list) {
    console.log('[LoginManager] no ledger loaded; nothing to back up');
    return Promise.resolve('kept');
  }
  return uploadLedger({ constructionDB: list }, ledgerSaveTime());
}

export function resetLedgerBackupForTests(): void {
  adoptedSaveTime = undefined;
}
