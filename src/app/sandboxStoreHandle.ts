import { readStored, writeStored } from './PersistentStore';
import { type StorageKey, StorageKeys } from './StorageKeys';

export interface SandboxStoreHandle {
  write(key: StorageKey, value: string): Promise<void>;
  read(key: StorageKey): Promise<string | null>;
}

declare global {
  var __dockoraStore: SandboxStoreHandle | undefined;
}

const isStorageKey = (key: unknown): key is StorageKey =>
  Object.values<unknown>(StorageKeys).includes(key);

/**
 * Sandbox builds only (`EXPO_PUBLIC_KITS=sandbox`): `window.__dockoraStore` lets the browser
 * journeys drive the real persistent store from several tabs at once. The guard reads the
 * build variable itself, which every other build inlines as a constant, so the minifier drops
 * the body and no production or staging bundle carries the handle. (Metro's transform cache
 * does not key on these variables: build other kinds of bundle with a cache of their own.)
 */
export function installSandboxStoreHandle(): void {
  if (process.env.EXPO_PUBLIC_KITS !== 'sandbox') return;
  const known = (key: unknown): StorageKey => {
    if (!isStorageKey(key)) throw new Error(`not a storage key: ${String(key)}`);
    return key;
  };
  globalThis.__dockoraStore = {
    write: async (key, value) => writeStored(known(key), value),
    read: async (key) => readStored(known(key)),
  };
}
