import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';

import { AppSession, resetAppSessionForTests } from './AppSession';
import {
  clearStored,
  INSTALL_MARKER_KEY,
  readStored,
  readStoredSafely,
  setBackingStoresForTests,
  StorageKeys,
  writeStoredInOrder,
} from './PersistentStore';
import { restoreStoredToken } from './SplashScreen';

let stores: MemoryStores;
beforeEach(() => {
  stores = createMemoryStores();
  setBackingStoresForTests(stores.kv, stores.credentials);
});

describe('persistent store', () => {
  it('keeps credentials in protected storage and the user record in plain storage', async () => {
    await writeStoredInOrder([
      [StorageKeys.FB_TOKEN, 'fb-1'],
      [StorageKeys.TOKEN, 'tok-1'],
      [StorageKeys.USER_DEFAULTS, '{"name":"Ava"}'],
    ]);
    expect(stores.writes).toEqual(['FB_TOKEN', 'TOKEN', 'USER_DEFAULTS']);
    expect([...stores.plainEntries.keys()]).toEqual(['USER_DEFAULTS']);
    expect([...stores.credentialEntries.keys()].sort()).toEqual(['FB_TOKEN', 'TOKEN']);
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('tok-1');
  });

  it.each([
    ['FB_TOKEN', []],
    ['TOKEN', ['FB_TOKEN']],
    ['USER_DEFAULTS', ['FB_TOKEN', 'TOKEN']],
  ])('a failed %s write skips the later writes and reports nothing', async (failing, written) => {
    stores.failing.add(failing);
    await expect(
      writeStoredInOrder([
        [StorageKeys.FB_TOKEN, 'fb'],
        [StorageKeys.TOKEN, 'tok'],
        [StorageKeys.USER_DEFAULTS, '{}'],
      ]),
    ).resolves.toBeUndefined();
    expect(stores.writes).toEqual(written);
  });

  it('clears all three keys at once', async () => {
    await writeStoredInOrder([
      [StorageKeys.FB_TOKEN, 'fb'],
      [StorageKeys.TOKEN, 'tok'],
      [StorageKeys.USER_DEFAULTS, '{}'],
    ]);
    await clearStored();
    for (const key of Object.values(StorageKeys)) {
      await expect(readStored(key)).resolves.toBeNull();
    }
  });

  it('reports a failed clear and a failed read without throwing from the safe read', async () => {
    stores.failClear = true;
    await expect(clearStored()).rejects.toThrow('clear failed');
    stores.failing.add('TOKEN');
    await expect(readStoredSafely(StorageKeys.TOKEN)).resolves.toEqual({ ok: false });
    await expect(readStoredSafely(StorageKeys.USER_DEFAULTS)).resolves.toEqual({
      ok: true,
      value: null,
    });
  });
});

describe('first start on web', () => {
  it("keeps the credentials and writes no marker: a browser clears a site's stores together", async () => {
    stores.credentialEntries.set('TOKEN', 'kept');
    setBackingStoresForTests(stores.kv, stores.credentials, { firstRunCheck: true });
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('kept');
    await clearStored();
    expect([...stores.plainEntries.keys()]).toEqual([]);
  });
});

describe('first start of an install', () => {
  beforeEach(() => {
    stores = createMemoryStores({ outlivesUninstall: true });
  });

  /** A new run of the app on the stores as they are now. */
  const start = () =>
    setBackingStoresForTests(stores.kv, stores.credentials, { firstRunCheck: true });

  const leftByEarlierInstall = () => {
    stores.credentialEntries.set('TOKEN', 'old-token');
    stores.credentialEntries.set('FB_TOKEN', 'old-fb');
  };

  it('a keychain token without the marker or a user record is gone before the splash reads it', async () => {
    leftByEarlierInstall();
    resetAppSessionForTests();
    start();
    // The splash reads the token as soon as it is created.
    await restoreStoredToken();
    expect(AppSession.USER_AUTH_TOKEN).toBe('');
    expect(stores.credentialEntries.size).toBe(0);
    expect(stores.plainEntries.get(INSTALL_MARKER_KEY)).toBe('1');

    // A sign-in on this install survives the next start.
    await writeStoredInOrder([
      [StorageKeys.TOKEN, 'new-token'],
      [StorageKeys.USER_DEFAULTS, '{}'],
    ]);
    start();
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('new-token');
  });

  it.each([
    ['the marker', INSTALL_MARKER_KEY, '1'],
    ['a user record (an update from a build without the marker)', 'USER_DEFAULTS', '{}'],
  ])('with %s the credentials are kept', async (_label, key, value) => {
    leftByEarlierInstall();
    stores.plainEntries.set(key, value);
    start();
    await expect(readStored(StorageKeys.FB_TOKEN)).resolves.toBe('old-fb');
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('old-token');
    expect(stores.plainEntries.get(INSTALL_MARKER_KEY)).toBe('1');
  });

  it('a write at the start waits for the check, so it is not removed', async () => {
    leftByEarlierInstall();
    start();
    await writeStoredInOrder([[StorageKeys.TOKEN, 'signed-in-now']]);
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('signed-in-now');
    expect(stores.credentialEntries.has('FB_TOKEN')).toBe(false);
  });

  it('log-out keeps the marker, so a later sign-in without a user record survives a restart', async () => {
    start();
    await writeStoredInOrder([[StorageKeys.TOKEN, 'first']]);
    await clearStored();
    expect([...stores.plainEntries.keys()]).toEqual([INSTALL_MARKER_KEY]);
    // The user record's write failed: only the token is stored.
    stores.failing.add('USER_DEFAULTS');
    await writeStoredInOrder([
      [StorageKeys.TOKEN, 'second'],
      [StorageKeys.USER_DEFAULTS, '{}'],
    ]);
    start();
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('second');
  });

  it('a failed marker read keeps everything and reads go on; the next start checks again', async () => {
    leftByEarlierInstall();
    stores.failing.add(INSTALL_MARKER_KEY);
    start();
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('old-token');
    stores.failing.delete(INSTALL_MARKER_KEY);
    start();
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBeNull();
  });
});
