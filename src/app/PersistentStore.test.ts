import { createMemoryStores, type MemoryStores } from '@/test/memoryStores';

import {
  clearStored,
  readStored,
  readStoredSafely,
  setBackingStoresForTests,
  StorageKeys,
  writeStoredInOrder,
} from './PersistentStore';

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
