/** The phone's persistent store of texts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Writes all pairs in one step, so that none lands without the others. */
  multiSet(pairs: readonly (readonly [string, string])[]): Promise<void>;
}
