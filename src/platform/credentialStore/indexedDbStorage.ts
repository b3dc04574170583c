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
    request.onerror = () => reject(request.error);
  });
}

function run<T>(
  store: string,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return openDb().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const tx = db.transaction(store, mode);
        const request = op(tx.objectStore(store));
        tx.oncomplete = () => {
          db.close();
          resolve(request.result as T);
        };
        tx.onerror = () => {
          db.close();
          reject(tx.error);
        };
        tx.onabort = () => {
          db.close();
          reject(tx.error);
        };
      }),
  );
}

export const indexedDbSealedStorage: SealedStorage = {
  loadKey: () => run<CryptoKey | undefined>(KEYS, 'readonly', (s) => s.get(KEY_NAME)),
  saveKey: (key) => run<void>(KEYS, 'readwrite', (s) => s.put(key, KEY_NAME)),
  loadValue: (name) => run<SealedValue | undefined>(VALUES, 'readonly', (s) => s.get(name)),
  saveValue: (name, value) => run<void>(VALUES, 'readwrite', (s) => s.put(value, name)),
  deleteValue: (name) => run<void>(VALUES, 'readwrite', (s) => s.delete(name)),
};
