/** @jest-environment ./jest/node-structured-clone-env.js */
import '../../../../../jest/restoreStructuredClone';
import 'fake-indexeddb/auto';

import { platformSecureStore as store } from '../platformSecureStore.web';

const deleteDatabase = () =>
  new Promise<void>((resolve) => {
    const request = indexedDB.deleteDatabase('secret-store');
    request.onsuccess = () => resolve();
    request.onerror = () => resolve();
  });

function rawItems(): Promise<Record<string, { iv: Uint8Array; ct: ArrayBuffer }>> {
  return new Promise((resolve) => {
    const open = indexedDB.open('secret-store', 1);
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readonly');
      const all: Record<string, { iv: Uint8Array; ct: ArrayBuffer }> = {};
      const cursor = tx.objectStore('items').openCursor();
      cursor.onsuccess = () => {
        const c = cursor.result;
        if (c) {
          all[String(c.key)] = c.value;
          c.continue();
        } else {
          open.result.close();
          resolve(all);
        }
      };
    };
  });
}

afterEach(deleteDatabase);

it.each(['', 'kakao-비밀번호-🔑', 'x'.repeat(100_000)])('round-trips a secret of %#', async (value) => {
  await store.setItemAsync('password', value);
  expect(await store.getItemAsync('password')).toBe(value);
});

it('keeps only ciphertext at rest, with a fresh IV per write', async () => {
  await store.setItemAsync('password', 'plain-secret');
  const first = (await rawItems()).password;
  await store.setItemAsync('password', 'plain-secret');
  const second = (await rawItems()).password;
  expect(new TextDecoder().decode(first.ct)).not.toContain('plain-secret');
  expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);
});

it('treats unknown, deleted and tampered entries as absent', async () => {
  expect(await store.getItemAsync('nothing')).toBeNull();
  await store.setItemAsync('password', 'a');
  await store.deleteItemAsync('password');
  expect(await store.getItemAsync('password')).toBeNull();

  await store.setItemAsync('password', 'secret');
  const entry = (await rawItems()).password;
  const flipped = new Uint8Array(entry.ct.slice(0));
  flipped[0] ^= 1;
  await new Promise<void>((resolve) => {
    const open = indexedDB.open('secret-store', 1);
    open.onsuccess = () => {
      const tx = open.result.transaction('items', 'readwrite');
      tx.objectStore('items').put({ ...entry, ct: flipped.buffer }, 'password');
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
    };
  });
  expect(await store.getItemAsync('password')).toBeNull();
  await store.setItemAsync('password', 'again');
  expect(await store.getItemAsync('password')).toBe('again');
});
