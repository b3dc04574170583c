/** Plain, unprotected key-value texts that survive restarts. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removes every entry of the app. */
  clear(): Promise<void>;
}
