import type { construction } from '../records/construction';
import { serverWrite } from './cloud/userDocument';
import {
  LEDGER_NOT_READ_NOTICE,
  partlyUnreadableLedgerNotice,
  SAVE_FAILED_NOTICE,
  tellUser,
  UNREADABLE_LEDGER_NOTICE,
} from './ledgerNotices';
import { clock } from './platform/clock';
import { keyValueStore } from './platform/keyValueStore';
import { secureStore } from './platform/secureStore';

export interface LocalData {
  constructionDB?: construction[];
}

const SECRET_KEYS = new Set(['password']);
/**
 * Where a "myData" text that could not be read in full is kept, so that no ledger is ever thrown away; later ones go
 * to "myData.unreadable.2", ".3" and so on.
 */
export const UNREADABLE_DATA_KEY = 'myData.unreadable';

let data: LocalData = {};
let lastSaved = '0';
/** The "lastSaved" text the phone holds, as far as this app knows; undefined when there is none. */
let storedSaveTime: string | undefined;
/** A damaged "myData" text not yet kept aside: it may not be written over until it is. */
let notKeptYet: string | undefined;
/** The phone would not give "myData" at start-up: what it holds is unknown, so no save may write over it. */
let ledgerUnread = false;
let saveFailing = false;
/** The "myData" text last sent to the phone (or read from it), while it is not known to have failed. */
let lastWritten: string | undefined;
let writes: Promise<void> = Promise.resolve();

/** Logging a whole ledger of thousands of jobs held start-up up by a quarter of a second in the browser. */
const LOGGED_VALUE_LIMIT = 1000;

function loggedRead(key: string, value: string | null | undefined): string {
  if (SECRET_KEYS.has(key)) return `${key}: (hidden)`;
  if (typeof value === 'string' && value.length > LOGGED_VALUE_LIMIT) return `${key}: (${value.length} characters)`;
  return `${key}: ${value}`;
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

function initializeData(): void {
  data = { constructionDB: [] };
}

function applyData(next: LocalData): void {
  data = next;
  lastWritten = undefined;
}

function loadConstructionDB(): construction[] | undefined {
  return data.constructionDB;
}

function localLastSaved(): string {
  return lastSaved;
}

type Node = Record<string, unknown>;

const isNode = (value: unknown): value is Node => value !== null && typeof value === 'object' && !Array.isArray(value);
const absentOrNode = (value: unknown) => value === undefined || value === null || isNode(value);

/** A record the screens can show: an object with a numeric id whose nested records, where present, are objects. */
function isReadableRecord(value: unknown): value is construction {
  if (!isNode(value) || typeof value.id !== 'number' || !Number.isFinite(value.id)) return false;
  const site = value.constructionSite;
  return (
    absentOrNode(value.schedule) &&
    absentOrNode(site) &&
    (!isNode(site) || absentOrNode(site.address)) &&
    absentOrNode(value.client) &&
    absentOrNode(value.account)
  );
}

interface ReadLedger {
  data: LocalData;
  /** Absent when the whole text was read; 'all' when none of it could be, else the number of records left out. */
  unreadable?: 'all' | number;
}

function readLedger(stored: string | undefined): ReadLedger {
  if (stored === undefined) return { data: { constructionDB: [] } };
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return { data: { constructionDB: [] }, unreadable: 'all' };
  }
  if (parsed === null) return { data: { constructionDB: [] } };
  if (!isNode(parsed)) return { data: { constructionDB: [] }, unreadable: 'all' };
  const list = parsed.constructionDB;
  if (list === undefined || list === null) return { data: { ...parsed, constructionDB: [] } };
  if (!Array.isArray(list)) return { data: { ...parsed, constructionDB: [] }, unreadable: 'all' };
  const readable = list.filter(isReadableRecord);
  const left = list.length - readable.length;
  return { data: { ...parsed, constructionDB: readable }, unreadable: left > 0 ? left : undefined };
}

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

async function jsonLoad(): Promise<void> {
  let stored: string | undefined;
  console.log('[LocalDataManager]HEAD of localRead myData');
  try {
    stored = (await keyValueStore.getItem('myData')) ?? undefined;
    console.log(loggedRead('myData', stored));
    ledgerUnread = false;
  } catch (error) {
    console.error('[LocalDataManager] myData could not be read; it is left as it is', error);
    ledgerUnread = true;
    data = { constructionDB: [] };
    lastSaved = (await localRead('lastSaved')) ?? '0';
    tellUser(LEDGER_NOT_READ_NOTICE);
    return;
  }
  const savedTime = await localRead('lastSaved');
  storedSaveTime = savedTime;
  lastSaved = savedTime ?? '0';
  const read = readLedger(stored);
  data = read.data;
  lastWritten = stored;
  if (stored === undefined) console.log('[LocalDataManager] in jsonLoad, no data saved. initialize..');
  if (stored === undefined || read.unreadable === undefined) return;

  console.error(`[LocalDataManager] stored myData could not be read in full (${read.unreadable}); keeping it aside`);
  tellUser(read.unreadable === 'all' ? UNREADABLE_LEDGER_NOTICE : partlyUnreadableLedgerNotice(read.unreadable));
  if (!(await keepAside(stored))) {
    notKeptYet = stored;
    return;
  }
  // What could be read replaces the damaged text, so that the next start reads it without a word.
  const readable = JSON.stringify(data);
  try {
    await keyValueStore.setItem('myData', readable);
    lastWritten = readable;
  } catch (error) {
    console.log('Error occurred while saving data:', error);
  }
}

function refused(text: string, error: unknown, { tell = true } = {}): void {
  console.log('Error occurred while saving data:', error);
  if (lastWritten === text) lastWritten = undefined;
  if (!saveFailing && tell) tellUser(SAVE_FAILED_NOTICE);
  saveFailing = true;
}

/** Counts the writes sent, so that a failed one knows whether a later one has gone out since. */
let issued = 0;

async function sendLedger(text: string, saveTime: string): Promise<void> {
  const mine = ++issued;
  try {
    // One multiSet, so that no crash leaves the ledger without its save time or the other way round.
    await keyValueStore.multiSet([
      ['myData', text],
      ['lastSaved', saveTime],
    ]);
  } catch (error) {
    refused(text, error);
    // A later write settles the save time itself.
    if (mine === issued) await restoreSaveTime();
    return;
  }
  storedSaveTime = saveTime;
  saveFailing = false;
  console.log('Data saved successfully!');
}

// On the web a refused multiSet may still have stored some of its pairs: a save time without its ledger would pass
// the older ledger on the phone off as the newer one.
async function restoreSaveTime(): Promise<void> {
  try {
    if (storedSaveTime === undefined) await keyValueStore.removeItem('lastSaved');
    else await keyValueStore.setItem('lastSaved', storedSaveTime);
  } catch (error) {
    console.log('Error occurred while restoring the save time:', error);
  }
}

/** Saves that wait for the damaged text to be kept aside, in the order of the changes. */
let queued = 0;

async function keepThenSend(text: string, saveTime: string): Promise<void> {
  let kept = true;
  if (notKeptYet !== undefined) {
    kept = await keepAside(notKeptYet);
    if (kept) notKeptYet = undefined;
  }
  queued--;
  if (kept) await sendLedger(text, saveTime);
  else refused(text, new Error('the unreadable myData is not kept aside yet'));
}

/**
 * Writes the whole ledger, at once, so that a change is on the phone before the app can be closed; the phone's store
 * keeps the order of the writes. A ledger the phone already holds is not written again (the work list saves whenever
 * it is built).
 */
function saveConstructionDB(list: construction[]): void {
  console.log('[LocalDataManager]Saving local data');
  data = { ...data, constructionDB: list };
  const text = JSON.stringify(data);
  if (text === lastWritten) return;
  if (ledgerUnread) {
    // The user was told at start-up that nothing is saved until the app is opened again.
    refused(text, new Error('myData was not read at start-up; it is not written over'), { tell: false });
    return;
  }
  lastWritten = text;
  const saveTime = String(clock.now());
  if (notKeptYet === undefined && queued === 0) {
    const sent = sendLedger(text, saveTime);
    writes = Promise.all([writes, sent]).then(() => undefined);
    return;
  }
  queued++;
  writes = writes.then(() => keepThenSend(text, saveTime));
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
  storedSaveTime = undefined;
  notKeptYet = undefined;
  ledgerUnread = false;
  saveFailing = false;
  lastWritten = undefined;
  writes = Promise.resolve();
  issued = 0;
  queued = 0;
}

/** Resolves when every save started so far has finished. */
export function savesSettled(): Promise<void> {
  return writes;
}
