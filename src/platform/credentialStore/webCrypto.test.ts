import { webcrypto } from 'node:crypto';

import { createWebCredentialStore, type SealedStorage, type SealedValue } from './webCrypto';

function memorySealedStorage() {
  const values = new Map<string, SealedValue>();
  let key: CryptoKey | undefined;
  const storage: SealedStorage = {
    loadKey: async () => key,
    saveKey: async (k) => {
      key = k;
    },
    loadValue: async (name) => values.get(name),
    saveValue: async (name, value) => {
      values.set(name, value);
    },
    deleteValue: async (name) => {
      values.delete(name);
    },
  };
  return { storage, values, getKey: () => key };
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
});
