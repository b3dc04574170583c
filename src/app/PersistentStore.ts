import { credentialStore } from '@/platform/credentialStore';
import type { CredentialStore } from '@/platform/credentialStore/types';
import { keyValueStore } from '@/platform/keyValueStore';
import type { KeyValueStore } from '@/platform/keyValueStore/types';

import { CREDENTIAL_KEYS, type StorageKey, StorageKeys } from './StorageKeys';

export type StoredRead = { ok: true; value: string | null } | { ok: false };

let plain: KeyValueStore = keyValueStore;
let protectedStore: CredentialStore = credentialStore;

/**
 * Our own entry in the plain store (not one of the three keys): present once this install has
 * started. Uninstalling removes the plain store, but iOS keeps keychain entries, so a start
 * without the marker may find the credentials of a previous install.
 */
export const INSTALL_MARKER_KEY = '@dockora/installed';

let firstRunCheck: Promise<void> | undefined;

/** Tests only: swap the two backing stores; the first-run check counts as done unless asked for. */
export function setBackingStoresForTests(
  kv: KeyValueStore,
  credentials: CredentialStore,
  options: { firstRunCheck?: boolean } = {},
): void {
  plain = kv;
  protectedStore = credentials;
  firstRunCheck = options.firstRunCheck ? undefined : Promise.resolve();
}

const isCredential = (key: StorageKey) => CREDENTIAL_KEYS.includes(key);

const removeCredentials = () =>
  Promise.all(CREDENTIAL_KEYS.map((key) => protectedStore.deleteItem(key)));

/**
 * Once per run, before the first read, write or clear: without the marker, credentials left by a
 * previous install are removed. A stored user record means the plain store survived (an update
 * from a build without the marker), so its credentials are kept. A failure leaves everything as
 * it is; the next start tries again.
 */
async function checkFirstRun(): Promise<void> {
  if (!protectedStore.outlivesUninstall) return;
  try {
    const [marker, user] = await Promise.all([
      plain.getItem(INSTALL_MARKER_KEY),
      plain.getItem(StorageKeys.USER_DEFAULTS),
    ]);
    if (marker !== null) return;
    if (user === null) await removeCredentials();
    await plain.setItem(INSTALL_MARKER_KEY, '1');
  } catch {
    // Nothing is reported; the stores are used as they are.
  }
}

function afterFirstRunCheck(): Promise<void> {
  firstRunCheck ??= checkFirstRun();
  return firstRunCheck;
}

/** Reads one key; credentials come from protected storage. Rejects when the platform store fails. */
export async function readStored(key: StorageKey): Promise<string | null> {
  await afterFirstRunCheck();
  return isCredential(key) ? protectedStore.getItem(key) : plain.getItem(key);
}

/** Reads one key and never rejects: a failed read is reported as `ok: false`. */
export function readStoredSafely(key: StorageKey): Promise<StoredRead> {
  return readStored(key).then(
    (value) => ({ ok: true as const, value: value ?? null }),
    () => ({ ok: false as const }),
  );
}

export async function writeStored(key: StorageKey, value: string): Promise<void> {
  await afterFirstRunCheck();
  return isCredential(key) ? protectedStore.setItem(key, value) : plain.setItem(key, value);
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
  await afterFirstRunCheck();
  await Promise.all([plain.clear(), removeCredentials()]);
  // Clearing the plain store took the marker with it; this is still the same install.
  if (protectedStore.outlivesUninstall)
    await plain.setItem(INSTALL_MARKER_KEY, '1').catch(() => {});
}

export { StorageKeys };
