import type { CredentialStore } from '@/platform/credentialStore/types';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

export interface MemoryStores {
  kv: KeyValueStore;
  credentials: CredentialStore;
  plainEntries: Map<string, string>;
  credentialEntries: Map<string, string>;
  /** Order of completed writes, as key names. */
  writes: string[];
  /** Keys whose reads or writes fail. */
  failing: Set<string>;
  failClear: boolean;
}

/** In-memory stand-ins for the two platform stores, with switchable failures. */
/** `outlivesUninstall` makes the credentials behave like a phone keychain's. */
export function createMemoryStores(options: { outlivesUninstall?: boolean } = {}): MemoryStores {
  const state: MemoryStores = {
    plainEntries: new Map(),
    credentialEntries: new Map(),
    writes: [],
    failing: new Set(),
    failClear: false,
    kv: undefined as unknown as KeyValueStore,
    credentials: undefined as unknown as CredentialStore,
  };
  const fail = (key: string, what: string) => {
    if (state.failing.has(key)) throw new Error(`${what} ${key} failed`);
  };
  state.kv = {
    async getItem(key) {
      fail(key, 'read');
      return state.plainEntries.get(key) ?? null;
    },
    async setItem(key, value) {
      fail(key, 'write');
      state.plainEntries.set(key, value);
      state.writes.push(key);
    },
    async clear() {
      if (state.failClear) throw new Error('clear failed');
      state.plainEntries.clear();
    },
  };
  state.credentials = {
    async getItem(key) {
      fail(key, 'read');
      return state.credentialEntries.get(key) ?? null;
    },
    async setItem(key, value) {
      fail(key, 'write');
      state.credentialEntries.set(key, value);
      state.writes.push(key);
    },
    async deleteItem(key) {
      if (state.failClear) throw new Error('clear failed');
      state.credentialEntries.delete(key);
    },
    outlivesUninstall: options.outlivesUninstall ?? false,
  };
  return state;
}
