/*
 * Checks that the store handle is put on the global object when the kits variable is exactly
 * 'sandbox', and that a write through it reaches the credentials store under the same key.
 */
import { createMemoryStores } from '@/test/memoryStores';

import { setBackingStoresForTests } from './PersistentStore';
import { installSandboxStoreHandle } from './sandboxStoreHandle';

const kits = process.env.EXPO_PUBLIC_KITS;
afterEach(() => {
  process.env.EXPO_PUBLIC_KITS = kits;
  // The handle lives on the global object, so one installed by a case would still be there for the
  // next.
  globalThis.__dockoraStore = undefined;
});

describe('sandbox store handle', () => {
  it.each([undefined, 'real', ''])('is not installed when the kits are %j', (value) => {
    if (value === undefined) delete process.env.EXPO_PUBLIC_KITS;
    else process.env.EXPO_PUBLIC_KITS = value;
    installSandboxStoreHandle();
    expect(globalThis.__dockoraStore).toBeUndefined();
  });

  it('in a sandbox build drives the real persistent store, and only its three keys', async () => {
    const stores = createMemoryStores();
    setBackingStoresForTests(stores.kv, stores.credentials);
    process.env.EXPO_PUBLIC_KITS = 'sandbox';
    installSandboxStoreHandle();
    const handle = globalThis.__dockoraStore!;
    await handle.write('TOKEN', 'tok-1');
    expect(stores.credentialEntries.get('TOKEN')).toBe('tok-1');
    await expect(handle.read('TOKEN')).resolves.toBe('tok-1');
    // The cast takes an unknown name past the compiler, leaving the run-time check to refuse it;
    // read is async, so its throw arrives as a rejection.
    await expect(handle.read('OTHER' as 'TOKEN')).rejects.toThrow('not a storage key');
  });
});
