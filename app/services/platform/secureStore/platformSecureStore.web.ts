/*
 * Seals each value with AES-GCM before it goes into IndexedDB and opens it again on read. One
 * database holds two object stores, one for the key and one for sealed entries by name. A write
 * creates the key when there is none; a read only looks it up, and an entry that cannot be opened
 * is deleted and read as null. Operations share one cached connection, which is opened anew after
 * it closes.
 */
import type { SecureStore } from './types';

// The web has no keychain: secrets are sealed with AES-GCM under a non-extractable WebCrypto key that
// lives in IndexedDB, so the stored bytes alone (a storage export, a disk copy) never reveal them.
const DB_NAME = 'secret-store';
const KEY_ID = 'aes-gcm-v1';

type SealedEntry = { v: 1; iv: Uint8Array<ArrayBuffer>; ct: ArrayBuffer };

/**
 * Set before the open finishes, so callers arriving meanwhile share it; back to null on close or
 * failure, so the next call opens afresh.
 */
let dbPromise: Promise<IDBDatabase> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  if (dbPromise) return dbPromise;
  dbPromise = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('keys');
      request.result.createObjectStore('items');
    };
    request.onsuccess = () => {
      const db = request.result;
      // Another tab that upgrades or deletes the database has to wait for this connection, so it
      // gives way at once.
      db.onversionchange = () => {
        db.close();
        dbPromise = null;
      };
      db.onclose = () => {
        dbPromise = null;
      };
      resolve(db);
    };
    request.onerror = () => {
      dbPromise = null;
      reject(request.error);
    };
  });
  return dbPromise;
}

function requestResult<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

async function withStore<T>(name: 'keys' | 'items', mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const db = await openDatabase();
    try {
      return await requestResult(run(db.transaction(name, mode).objectStore(name)));
    } catch (error) {
      // A connection closed under us (site data cleared while running): open again once.
      if (attempt === 0 && error instanceof DOMException && error.name === 'InvalidStateError') {
        dbPromise = null;
        continue;
      }
      throw error;
    }
  }
}

async function getKey(): Promise<CryptoKey> {
  const existing = await withStore<CryptoKey | undefined>('keys', 'readonly', (s) => s.get(KEY_ID));
  if (existing) return existing;
  // Generated outside a transaction, since an IndexedDB transaction commits by itself while
  // WebCrypto is awaited.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  try {
    // add(), not put(): two tabs must not overwrite each other's key.
    await withStore('keys', 'readwrite', (s) => s.add(key, KEY_ID));
    return key;
  } catch {
    // add() rejects when the id is already taken, so the tab that lost the race adopts the stored
    // key.
    const winner = await withStore<CryptoKey | undefined>('keys', 'readonly', (s) => s.get(KEY_ID));
    if (!winner) throw new Error('secret store key unavailable');
    return winner;
  }
}

/**
 * Binds the ciphertext to its name: an entry copied under another name fails to decrypt.
 */
const associatedData = (name: string) => new TextEncoder().encode(`secret-store:${name}`);

export const platformSecureStore: SecureStore = {
  async setItemAsync(name, value) {
    const key = await getKey();
    // AES-GCM must not reuse an IV under one key, so each write draws 12 new random bytes and
    // stores them beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ct = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: associatedData(name) },
      key,
      new TextEncoder().encode(value),
    );
    const entry: SealedEntry = { v: 1, iv, ct };
    await withStore('items', 'readwrite', (s) => s.put(entry, name));
  },
  async getItemAsync(name) {
    const entry = await withStore<SealedEntry | undefined>('items', 'readonly', (s) => s.get(name));
    if (!entry) return null;
    try {
      // Does not go through getKey(): a newly made key could not open an old entry.
      const key = await withStore<CryptoKey | undefined>('keys', 'readonly', (s) => s.get(KEY_ID));
      if (!key) throw new Error('no key');
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv, additionalData: associatedData(name) },
        key,
        entry.ct,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Lost key or tampered entry: the secret is gone; sign-in will store a new one.
      await withStore('items', 'readwrite', (s) => s.delete(name));
      return null;
    }
  },
  async deleteItemAsync(name) {
    await withStore('items', 'readwrite', (s) => s.delete(name));
  },
};
