import type { SealedStorage, SealedValue } from './webCrypto';

const DB_NAME = 'dockora-credentials';
const KEYS = 'keys';
const VALUES = 'values';
const KEY_NAME = 'aes-gcm';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The key store did not open'));
  });
}

/** Runs `op` in one transaction and resolves, once it has committed, with its request's result. */
function run<T>(
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest | void,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = op(tx.objectStore(store));
        tx.oncomplete = () => {
          db.close();
          resolve((request ? request.result : undefined) as T);
        };
        // A failed request reaches the transaction first, before `tx.error` is set: keep the
        // request's own error (a `ConstraintError` from `add`, say).
        let failure: DOMException | null = null;
        tx.onerror = (event) => {
          failure ??= (event.target as IDBRequest | null)?.error ?? null;
        };
        tx.onabort = () => {
          db.close();
          reject(failure ?? tx.error ?? new Error('IndexedDB transaction aborted'));
        };
      }),
  );
}

const sameBytes = (a: Uint8Array, b: Uint8Array) =>
  a.length === b.length && a.every((byte, i) => byte === b[i]);

// A fresh IV seals every write, so the IV tells one stored value from another.
const isSameValue = (stored: unknown, expected: SealedValue) =>
  typeof stored === 'object' &&
  stored !== null &&
  (stored as SealedValue).iv instanceof Uint8Array &&
  sameBytes((stored as SealedValue).iv, expected.iv);

export const indexedDbSealedStorage: SealedStorage = {
  loadKey: () => run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_NAME)),
  // `add`, not `put`: a second tab must never overwrite the key the first one sealed with.
  addKey: (key) => run<void>(KEYS, 'readwrite', (s) => s.add(key, KEY_NAME)),
  loadValue: (name) => run<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(name)),
  saveValue: (name, value) => run<void>(VALUES, 'readwrite', (s) => s.put(value, name)),
  deleteValue: (name) => run<void>(VALUES, 'readwrite', (s) => s.delete(name)),
  // Read and delete in one read-write transaction, which no other tab can interleave with.
  deleteValueIfUnchanged: (name, expected) =>
    run<void>(VALUES, 'readwrite', (s) => {
      const read = s.get(name);
      read.onsuccess = () => {
        if (isSameValue(read.result, expected)) s.delete(name);
      };
    }),
};
