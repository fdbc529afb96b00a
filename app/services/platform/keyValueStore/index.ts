import { asyncStorageKeyValueStore } from './asyncStorageKeyValueStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

let active: KeyValueStore = asyncStorageKeyValueStore;

export const keyValueStore: KeyValueStore = {
  getItem: (key) => active.getItem(key),
  setItem: (key, value) => active.setItem(key, value),
  removeItem: (key) => active.removeItem(key),
  multiSet: (pairs) => active.multiSet(pairs),
};

/** Tests swap in a memory store; pass nothing to go back to the phone's store. */
export function setKeyValueStoreImplementation(implementation?: KeyValueStore): void {
  active = implementation ?? asyncStorageKeyValueStore;
}
