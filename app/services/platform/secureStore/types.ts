/** A store for secrets (the cloud password); values never sit in clear text at rest. */
export interface SecureStore {
  getItemAsync(name: string): Promise<string | null>;
  setItemAsync(name: string, value: string): Promise<void>;
  deleteItemAsync(name: string): Promise<void>;
}
