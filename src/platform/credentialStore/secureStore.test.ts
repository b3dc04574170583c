/*
 * Runs the phone credential store, and then the app's persistent store on top of it, against an
 * in-memory keychain whose entries and call log the tests read directly. The first group calls the
 * store's own methods and checks the options that reach the keychain. The second goes through the
 * persistent store's functions and checks which keys land in the keychain and which in
 * AsyncStorage. The keychain is reset before each test, so a test that needs entries from an
 * earlier build or install puts them there itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  clearStored,
  INSTALL_MARKER_KEY,
  readStored,
  StorageKeys,
  writeStoredInOrder,
} from '@/app/PersistentStore';
import { memoryKeychain } from '@/test/memoryKeychain';

import { credentialStore } from './index.native';

const THIS_DEVICE_ONLY = { keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY };

beforeEach(() => memoryKeychain.reset());

describe('the phone credential store', () => {
  it('keeps a token in the keychain, readable while unlocked and never moved to another device', async () => {
    // The two settings differ, so passing the wrong one cannot go unseen.
    expect(SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY).not.toBe(SecureStore.WHEN_UNLOCKED);

    await expect(credentialStore.getItem('TOKEN')).resolves.toBeNull();
    await credentialStore.setItem('TOKEN', 'tok-1');
    expect(memoryKeychain.entries.get('TOKEN')).toEqual({
      value: 'tok-1',
      options: THIS_DEVICE_ONLY,
    });
    await expect(credentialStore.getItem('TOKEN')).resolves.toBe('tok-1');
    await credentialStore.deleteItem('TOKEN');
    await expect(credentialStore.getItem('TOKEN')).resolves.toBeNull();

    // Five store calls make six keychain calls, because setItem deletes before it sets. The order
    // matters: setting over an existing entry would keep the accessibility that entry was added
    // with.
    expect(memoryKeychain.calls.map(({ method }) => method)).toEqual([
      'get',
      'delete',
      'set',
      'get',
      'delete',
      'get',
    ]);
    for (const call of memoryKeychain.calls) expect(call.options).toEqual(THIS_DEVICE_ONLY);
  });

  it('a token an earlier build stored (restorable elsewhere) is kept to this device once written again', async () => {
    // Put straight into the map, past the store, because setItem would attach the current options.
    memoryKeychain.entries.set('TOKEN', { value: 'tok-old', options: {} });
    await credentialStore.setItem('TOKEN', 'tok-new');
    expect(memoryKeychain.entries.get('TOKEN')).toEqual({
      value: 'tok-new',
      options: THIS_DEVICE_ONLY,
    });
  });

  it('a keychain failure reaches the caller', async () => {
    const failure = new Error('errSecInteractionNotAllowed');
    // Only the next read fails. Matching the same error object shows that the store neither wraps
    // it nor turns it into null.
    jest.spyOn(SecureStore, 'getItemAsync').mockRejectedValueOnce(failure);
    await expect(credentialStore.getItem('TOKEN')).rejects.toBe(failure);
  });
});

// The app's store over the phone's own two stores, as a fresh start finds them (no stand-ins set).
describe('the persistent store on a phone', () => {
  it('a first start removes the tokens an earlier install left in the keychain', async () => {
    memoryKeychain.entries.set('TOKEN', { value: 'old-install', options: {} });
    memoryKeychain.entries.set('FB_TOKEN', { value: 'old-fb', options: {} });
    // Only TOKEN is read, yet FB_TOKEN has to go too: the clean-up is not limited to the key asked
    // for, and it is done by the time this read resolves.
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBeNull();
    expect([...memoryKeychain.entries.keys()]).toEqual([]);
    // The marker sits in plain storage, which an uninstall clears while keychain entries can stay,
    // so a missing marker is what tells a new install from a restart.
    await expect(AsyncStorage.getItem(INSTALL_MARKER_KEY)).resolves.toBe('1');
  });

  it('a sign-in puts the tokens in the keychain and the user record in plain storage; log-out clears both', async () => {
    await writeStoredInOrder([
      [StorageKeys.FB_TOKEN, 'fb-1'],
      [StorageKeys.TOKEN, 'tok-1'],
      [StorageKeys.USER_DEFAULTS, '{"name":"Ava"}'],
    ]);
    expect(Object.fromEntries(memoryKeychain.entries)).toEqual({
      FB_TOKEN: { value: 'fb-1', options: THIS_DEVICE_ONLY },
      TOKEN: { value: 'tok-1', options: THIS_DEVICE_ONLY },
    });
    const plainKeys = await AsyncStorage.getAllKeys();
    // Sorted so that the order getAllKeys returns does not matter. The marker is there although
    // the test never wrote it.
    expect([...plainKeys].sort()).toEqual([INSTALL_MARKER_KEY, 'USER_DEFAULTS']);
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBe('tok-1');

    await clearStored();
    expect(memoryKeychain.entries.size).toBe(0);
    await expect(AsyncStorage.getItem('USER_DEFAULTS')).resolves.toBeNull();
    await expect(readStored(StorageKeys.TOKEN)).resolves.toBeNull();
  });
});
