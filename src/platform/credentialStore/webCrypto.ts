import type { CredentialStore } from './types';

/** Where the web store keeps its one key and its sealed values. */
export interface SealedStorage {
  loadKey(): Promise<CryptoKey | undefined>;
  /**
   * Stores the key only where none is stored yet; rejects with a `ConstraintError` when another
   * tab stored one first.
   */
  addKey(key: CryptoKey): Promise<void>;
  loadValue(name: string): Promise<SealedValue | undefined>;
  saveValue(name: string, value: SealedValue): Promise<void>;
  deleteValue(name: string): Promise<void>;
  /** Deletes the value only while it is still `expected`: another tab may have replaced it. */
  deleteValueIfUnchanged(name: string, expected: SealedValue): Promise<void>;
}

export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const isConstraintError = (error: unknown) =>
  typeof error === 'object' &&
  error !== null &&
  (error as { name?: unknown }).name === 'ConstraintError';

/**
 * Credentials on web: AES-GCM under one non-extractable key kept in IndexedDB beside the sealed
 * values. Page scripts can use the key but never export it, and the values never sit in
 * storage as readable text. This is not a keychain: the browser keeps the key's bytes in the
 * profile's IndexedDB files next to the ciphertext, so anyone who can read the profile on disk
 * can decrypt them. Phones use the platform keychain or keystore instead.
 *
 * Every tab of the app shares the one stored key: it is never replaced once stored, and it is
 * read from storage on every use rather than kept in memory, so tabs that start at the same time
 * all seal with the key that the others read.
 */
export function createWebCredentialStore(
  storage: SealedStorage,
  subtle: SubtleCrypto = crypto.subtle,
): CredentialStore {
  const keyForWriting = async (): Promise<CryptoKey> => {
    const stored = await storage.loadKey();
    if (stored) return stored;
    const created = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await storage.addKey(created);
      return created;
    } catch (error) {
      if (!isConstraintError(error)) throw error;
      // Another tab stored its key first: seal with that one.
      const winner = await storage.loadKey();
      if (!winner) throw error;
      return winner;
    }
  };

  const open = async (key: CryptoKey | undefined, sealed: SealedValue): Promise<string | null> => {
    if (!key) return null;
    try {
      const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, key, sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      return null;
    }
  };

  return {
    async getItem(name) {
      const sealed = await storage.loadValue(name);
      if (!sealed) return null;
      // Reading never creates a key: a value with no key to open it stays unreadable.
      const value = await open(await storage.loadKey(), sealed);
      if (value === null) {
        // Sealed under a key that is gone: it can never be read, so it counts as absent.
        await storage.deleteValueIfUnchanged(name, sealed);
      }
      return value;
    },
    async setItem(name, value) {
      const key = await keyForWriting();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv },
        key,
        new TextEncoder().encode(value),
      );
      await storage.saveValue(name, { iv, data });
    },
    deleteItem: (name) => storage.deleteValue(name),
    // A browser clears a site's IndexedDB together with its localStorage.
    outlivesUninstall: false,
  };
}
