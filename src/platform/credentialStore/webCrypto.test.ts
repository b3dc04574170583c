import { webcrypto } from 'node:crypto';

import { createWebCredentialStore, type SealedStorage, type SealedValue } from './webCrypto';

/** One browser profile's storage, shared by every store made on it (one per tab). */
function memorySealedStorage() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const hooks: { beforeConditionalDelete?: () => Promise<void> } = {};
  // Each call yields first, so calls from several tabs interleave as they would in IndexedDB.
  const later = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
  const storage: SealedStorage = {
    loadKey: async () => {
      await later();
      return key;
    },
    addKey: async (k) => {
      await later();
      if (key) throw new DOMException('Key already exists in the object store.', 'ConstraintError');
      key = k;
    },
    loadValue: async (name) => {
      await later();
      return values.get(name);
    },
    saveValue: async (name, value) => {
      await later();
      values.set(name, value);
    },
    deleteValue: async (name) => {
      await later();
      values.delete(name);
    },
    deleteValueIfUnchanged: async (name, expected) => {
      await later();
      await hooks.beforeConditionalDelete?.();
      if (values.get(name) === expected) values.delete(name);
    },
  };
  return {
    storage,
    values,
    hooks,
    getKey: () => key,
    setKey: (k: CryptoKey | undefined) => {
      key = k;
    },
  };
}

const subtle = webcrypto.subtle as unknown as SubtleCrypto;

describe('web credential store', () => {
  it('round-trips a token without keeping it readable at rest', async () => {
    const mem = memorySealedStorage();
    const store = createWebCredentialStore(mem.storage, subtle);
    await store.setItem('TOKEN', 'secret-token-123');
    await expect(store.getItem('TOKEN')).resolves.toBe('secret-token-123');

    const sealed = mem.values.get('TOKEN');
    const atRest = Buffer.from(sealed!.data).toString('latin1');
    expect(atRest).not.toContain('secret-token-123');
    expect(mem.getKey()!.extractable).toBe(false);
    await expect(subtle.exportKey('raw', mem.getKey()!)).rejects.toBeTruthy();
  });

  it('reuses the stored key across store instances (a restart) and deletes values', async () => {
    const mem = memorySealedStorage();
    await createWebCredentialStore(mem.storage, subtle).setItem('FB_TOKEN', 'fb');
    const afterRestart = createWebCredentialStore(mem.storage, subtle);
    await expect(afterRestart.getItem('FB_TOKEN')).resolves.toBe('fb');
    await afterRestart.deleteItem('FB_TOKEN');
    await expect(afterRestart.getItem('FB_TOKEN')).resolves.toBeNull();
  });

  it('two tabs writing at once on a fresh profile both seal with the one stored key', async () => {
    const mem = memorySealedStorage();
    const firstTab = createWebCredentialStore(mem.storage, subtle);
    const secondTab = createWebCredentialStore(mem.storage, subtle);
    const firstKey = mem.storage.loadKey();
    await Promise.all([firstTab.setItem('TOKEN', 'tok-1'), secondTab.setItem('FB_TOKEN', 'fb-1')]);
    // Both tabs found no key and made their own; only one was stored.
    expect(await firstKey).toBeUndefined();

    const thirdTab = createWebCredentialStore(mem.storage, subtle);
    await expect(thirdTab.getItem('TOKEN')).resolves.toBe('tok-1');
    await expect(thirdTab.getItem('FB_TOKEN')).resolves.toBe('fb-1');
    // And the writing tabs read each other's values too.
    await expect(firstTab.getItem('FB_TOKEN')).resolves.toBe('fb-1');
    await expect(secondTab.getItem('TOKEN')).resolves.toBe('tok-1');
  });

  it('a value that cannot be decrypted counts as absent and is removed', async () => {
    const mem = memorySealedStorage();
    const store = createWebCredentialStore(mem.storage, subtle);
    await store.setItem('FB_TOKEN', 'sealed-under-a-lost-key');
    // The key it was sealed with is gone and another took its place.
    mem.setKey(undefined);
    await createWebCredentialStore(mem.storage, subtle).setItem('TOKEN', 'tok');

    await expect(store.getItem('FB_TOKEN')).resolves.toBeNull();
    expect(mem.values.has('FB_TOKEN')).toBe(false);
    await store.setItem('FB_TOKEN', 'fb-2');
    await expect(store.getItem('FB_TOKEN')).resolves.toBe('fb-2');
    await expect(store.getItem('TOKEN')).resolves.toBe('tok');
  });

  it('reading a value while no key is stored removes it and creates no key', async () => {
    const mem = memorySealedStorage();
    await createWebCredentialStore(mem.storage, subtle).setItem('TOKEN', 'tok');
    mem.setKey(undefined);
    const store = createWebCredentialStore(mem.storage, subtle);
    await expect(store.getItem('TOKEN')).resolves.toBeNull();
    expect(mem.values.has('TOKEN')).toBe(false);
    expect(mem.getKey()).toBeUndefined();
  });

  it('a value another tab wrote meanwhile survives the removal of the unreadable one', async () => {
    const mem = memorySealedStorage();
    const store = createWebCredentialStore(mem.storage, subtle);
    await store.setItem('TOKEN', 'old');
    mem.setKey(undefined);
    const otherTab = createWebCredentialStore(mem.storage, subtle);
    // The other tab's write lands after this tab found the old value unreadable.
    mem.hooks.beforeConditionalDelete = () => otherTab.setItem('TOKEN', 'new');
    await expect(store.getItem('TOKEN')).resolves.toBeNull();
    mem.hooks.beforeConditionalDelete = undefined;
    await expect(store.getItem('TOKEN')).resolves.toBe('new');
  });

  it('a failed key write is reported, and a later write tries again', async () => {
    const mem = memorySealedStorage();
    const addKey = mem.storage.addKey;
    mem.storage.addKey = () => Promise.reject(new DOMException('quota', 'QuotaExceededError'));
    const store = createWebCredentialStore(mem.storage, subtle);
    await expect(store.setItem('TOKEN', 'tok')).rejects.toThrow('quota');
    mem.storage.addKey = addKey;
    await store.setItem('TOKEN', 'tok');
    await expect(store.getItem('TOKEN')).resolves.toBe('tok');
  });
});
