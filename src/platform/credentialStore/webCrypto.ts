import type { CredentialStore } from './types';

/** Where the web store keeps its one key and its sealed values. */
export interface SealedStorage {
  loadKey(): Promise<CryptoKey | undefined>;
  saveKey(key: CryptoKey): Promise<void>;
  loadValue(name: string): Promise<SealedValue | undefined>;
  saveValue(name: string, value: SealedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
}

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/**
 * Credentials on web: AES-GCM under one non-extractable key. The key object can be stored
 * (structured clone) but its bytes can never be read back, so neither storage holds a
 * readable credential.
 */
export function createWebCredentialStore(
  storage: SealedStorage,
  subtle: SubtleCrypto = crypto.subtle,
): CredentialStore {
  let keyPromise: Promise<CryptoKey> | undefined;

  const getKey = (): Promise<CryptoKey> => {
    keyPromise ??= (async () => {
      const stored = await storage.loadKey();
      if (stored) return stored;
      const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await storage.saveKey(created);
      return created;
    })();
    // A failed attempt must not poison later ones.
    keyPromise.catch(() => {
      keyPromise = undefined;
    });
    return keyPromise;
  };

  return {
    async getItem(name) {
      const sealed = await storage.loadValue(name);
      if (!sealed) return null;
      const key = await getKey();
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    },
    async setItem(name, value) {
      const key = await getKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await storage.saveValue(name, { iv, data });
    },
    deleteItem: (name) => storage.deleteValue(name),
  };
}
