/*
 * Forwards secret reads, writes and deletes to whichever store is active at the time of the call,
 * so a swap also reaches callers that already hold secureStore; swapping with no argument restores
 * the platform's store.
 */
import { platformSecureStore } from './platformSecureStore';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

let active: SecureStore = platformSecureStore;

export const secureStore: SecureStore = {
  getItemAsync: (name) => active.getItemAsync(name),
  setItemAsync: (name, value) => active.setItemAsync(name, value),
  deleteItemAsync: (name) => active.deleteItemAsync(name),
};

export function setSecureStoreImplementation(implementation?: SecureStore): void {
  active = implementation ?? platformSecureStore;
}
