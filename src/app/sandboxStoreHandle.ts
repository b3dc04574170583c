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
 * journeys drive the real persistent store from several tabs at once. Other builds do not bundle
 * this module (App.tsx requires it behind the inlined build variable); the guard here keeps it
 * inert wherever else it is loaded.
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
