import { credentialStore } from '@/platform/credentialStore';
import type { CredentialStore } from '@/platform/credentialStore/types';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { CREDENTIAL_KEYS, type StorageKey, StorageKeys } from './StorageKeys';

export type StoredRead = { ok: true; value: string | null } | { ok: false };

let plain: KeyValueStore = keyValueStore;
let protectedStore: CredentialStore = credentialStore;

/** Tests only: swap the two backing stores. */
export function setBackingStoresForTests(kv: KeyValueStore, credentials: CredentialStore): void {
  plain = kv;
  protectedStore = credentials;
}

const isCredential = (key: StorageKey) => CREDENTIAL_KEYS.includes(key);

/** Reads one key; credentials come from protected storage. Rejects when the platform store fails. */
export function readStored(key: StorageKey): Promise<string | null> {
  try {
    return isCredential(key) ? protectedStore.getItem(key) : plain.getItem(key);
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Reads one key and never rejects: a failed read is reported as `ok: false`. */
export function readStoredSafely(key: StorageKey): Promise<StoredRead> {
  return readStored(key).then(
    (value) => ({ ok: true as const, value: value ?? null }),
    () => ({ ok: false as const }),
  );
}

export function writeStored(key: StorageKey, value: string): Promise<void> {
  try {
    return isCredential(key) ? protectedStore.setItem(key, value) : plain.setItem(key, value);
  } catch (error) {
    return Promise.reject(error);
  }
}

/**
 * Writes entries one after another, each once the previous one has completed. The first
 * failure skips the rest; nothing is reported and the returned promise never rejects.
 */
export async function writeStoredInOrder(
  entries: ReadonlyArray<readonly [StorageKey, string]>,
): Promise<void> {
  for (const [key, value] of entries) {
    try {
      await writeStored(key, value);
    } catch {
      return;
    }
  }
}

/** Removes every entry of all three keys at once. Rejects when any part fails. */
export async function clearStored(): Promise<void> {
  await Promise.all([
    plain.clear(),
    ...CREDENTIAL_KEYS.map((key) => protectedStore.deleteItem(key)),
  ]);
}

export { StorageKeys };
