import type { construction } from '../records/construction';
import {
  type LedgerEdit,
  ledgerList,
  ledgerWritesSettled,
  loadLedger,
  onLedgerReplaced,
  resetJobLedgerForTests,
  saveLedger,
  seedLedgerList,
  startFreshLedger,
} from './ledger/jobLedger';
import { keyValueStore } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';

export { UNREADABLE_DATA_KEY } from './ledger/migrateLegacyLedger';
export { onLedgerReplaced };
export type { LedgerEdit };

export interface LocalData {
  constructionDB?: construction[];
}

const SECRET_KEYS = new Set(['password']);

/** Only texts that say nothing about the user or their clients are logged as they are; the rest by their length. */
const LOGGED_AS_IS = new Set(['lastSaved', 'hasWorkProfile']);

function loggedRead(key: string, value: string | null | undefined): string {
  if (SECRET_KEYS.has(key)) return `${key}: (hidden)`;
  if (typeof value !== 'string') return `${key}: (none)`;
  return LOGGED_AS_IS.has(key) ? `${key}: ${value}` : `${key}: (${value.length} characters)`;
}

async function localRead(key: string): Promise<string | undefined> {
  console.log('[LocalDataManager]HEAD of localRead ' + key);
  try {
    const value = SECRET_KEYS.has(key) ? await secureStore.getItemAsync(key) : await keyValueStore.getItem(key);
    console.log(loggedRead(key, value));
    return value ?? undefined;
  } catch (error) {
    console.log('Error occurred while reading data:', error);
    return undefined;
  }
}

async function localWrite(key: string, value: string | null | undefined): Promise<void> {
  try {
    if (value === null || value === undefined) {
      const removal = SECRET_KEYS.has(key) ? secureStore.deleteItemAsync(key) : keyValueStore.removeItem(key);
      removal.catch((error) => console.log('Error occurred while saving data:', error));
      return;
    }
    if (SECRET_KEYS.has(key)) await secureStore.setItemAsync(key, value);
    else await keyValueStore.setItem(key, value);
    console.log('Data saved successfully!');
  } catch (error) {
    console.log('Error occurred while saving data:', error);
  }
}

/** A fresh, empty ledger for a new sign-in, on the phone too. */
function initializeData(): void {
  startFreshLedger();
}

/** The list in memory only; the phone's store follows at the next save. */
function applyData(next: LocalData): void {
  seedLedgerList(Array.isArray(next.constructionDB) ? next.constructionDB : []);
}

function loadConstructionDB(): construction[] | undefined {
  return ledgerList();
}

/** Reads the ledger from the phone's job store, moving an earlier ledger into it on the first start. */
function jsonLoad(): Promise<void> {
  return loadLedger();
}

/** Writes the jobs that changed since the last save, each change one transaction. */
function saveConstructionDB(list: construction[], edit?: LedgerEdit): void {
  saveLedger(list, edit);
}

export const LocalDataManager = {
  localRead,
  localWrite,
  initializeData,
  applyData,
  loadConstructionDB,
  jsonLoad,
  saveConstructionDB,
};

/** Tests start every case from a fresh application state. */
export function resetLocalDataManagerForTests(): void {
  resetJobLedgerForTests();
}

/** Resolves when every save started so far has finished. */
export function savesSettled(): Promise<void> {
  return ledgerWritesSettled();
}
