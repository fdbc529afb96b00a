/*
 * Keeps secrets in a Map that the returned store shares with its caller through entries, so writes
 * on either side show on the other; a missing name reads as null.
 */
import type { SecureStore } from './types';

export function createMemorySecureStore(initial: Record<string, string> = {}): SecureStore & {
  readonly entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    getItemAsync: async (name) => entries.get(name) ?? null,
    setItemAsync: async (name, value) => {
      entries.set(name, value);
    },
    deleteItemAsync: async (name) => {
      entries.delete(name);
    },
  };
}
