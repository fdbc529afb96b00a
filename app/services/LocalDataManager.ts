import type { construction } from '../records/construction';
import { serverWrite } from './cloud/userDocument';
import { clock } from './platform/clock';
import { keyValueStore } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';

export interface LocalData {
  constructionDB?: construction[];
}

const SECRET_KEYS = new Set(['password']);
/** Where an unreadable "myData" text is kept so that no ledger is ever thrown away. */
export const UNREADABLE_DATA_KEY = 'myData.unreadable';

let data: LocalData = {};
let lastSaved = '0';

async function localRead(key: string): Promise<string | undefined> {
  console.log('[LocalDataManager]HEAD of localRead ' + key);
  try {
    const value = SECRET_KEYS.has(key) ? await secureStore.getItemAsync(key) : await keyValueStore.getItem(key);
    console.log(SECRET_KEYS.has(key) ? `${key}: (hidden)` : `${key}: ${value}`);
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

function initializeData(): void {
  data = { constructionDB: [] };
}

function applyData(next: LocalData): void {
  data = next;
}

function loadConstructionDB(): construction[] | undefined {
  return data.constructionDB;
}

function localLastSaved(): string {
  return lastSaved;
}

async function jsonLoad(): Promise<void> {
  const stored = await localRead('myData');
  let parsed: LocalData | null | undefined;
  if (stored !== undefined) {
    try {
      parsed = JSON.parse(stored) as LocalData | null;
    } catch (error) {
      // Never destroy a user's ledger: keep the text aside and start empty.
      console.error('[LocalDataManager] stored myData is not valid JSON; kept under ' + UNREADABLE_DATA_KEY, error);
      await keyValueStore.setItem(UNREADABLE_DATA_KEY, stored).catch(() => undefined);
      parsed = undefined;
    }
  }
  data = parsed && typeof parsed === 'object' ? parsed : {};
  lastSaved = (await localRead('lastSaved')) ?? '0';
  if (!parsed || typeof parsed !== 'object') {
    console.log('[LocalDataManager] in jsonLoad, no data saved. initialize..');
    initializeData();
  }
}

function saveConstructionDB(list: construction[]): void {
  console.log('[LocalDataManager]Saving local data');
  data = { ...data, constructionDB: list };
  // One multiSet, so that no crash leaves the ledger without its save time or the other way round.
  keyValueStore
    .multiSet([
      ['myData', JSON.stringify(data)],
      ['lastSaved', String(clock.now())],
    ])
    .then(() => console.log('Data saved successfully!'))
    .catch((error) => console.log('Error occurred while saving data:', error));
}

function backup(): void {
  console.log('try backup..');
  serverWrite('myData', data);
}

export const LocalDataManager = {
  localRead,
  localWrite,
  initializeData,
  applyData,
  loadConstructionDB,
  localLastSaved,
  jsonLoad,
  saveConstructionDB,
  backup,
};

/** Tests start every case from a fresh application state. */
export function resetLocalDataManagerForTests(): void {
  data = {};
  lastSaved = '0';
}
