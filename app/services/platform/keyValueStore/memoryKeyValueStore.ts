import type { KeyValueStore } from './types';

export interface MemoryKeyValueStore extends KeyValueStore {
  readonly entries: Map<string, string>;
  /** Makes the next calls fail, to exercise failure paths. */
  failWith(error: Error | null): void;
}

export function createMemoryKeyValueStore(initial: Record<string, string> = {}): MemoryKeyValueStore {
  const entries = new Map(Object.entries(initial));
  let failure: Error | null = null;
  const check = () => {
    if (failure) throw failure;
  };
  return {
    entries,
    failWith(error) {
      failure = error;
    },
    async getItem(key) {
      check();
      return entries.has(key) ? (entries.get(key) as string) : null;
    },
    async setItem(key, value) {
      check();
      entries.set(key, value);
    },
    async removeItem(key) {
      check();
      entries.delete(key);
    },
    async multiSet(pairs) {
      check();
      for (const [k, v] of pairs) entries.set(k, v);
    },
  };
}
