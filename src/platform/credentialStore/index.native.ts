import * as SecureStore from 'expo-secure-store';

import type { CredentialStore } from './types';

/**
 * Readable only while the phone is unlocked, and kept to this device: a backup restored onto
 * another phone does not bring the tokens along. (Android's keystore-backed storage never
 * leaves the device; the setting is the iOS keychain's.)
 */
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// Keychain on iOS, Keystore-backed storage on Android.
export const credentialStore: CredentialStore = {
  getItem: (key) => SecureStore.getItemAsync(key, options),
  // Replacing a keychain entry's value keeps the accessibility it was added with, so an entry an
  // earlier build added (restorable onto another device) is removed and added afresh.
  setItem: async (key, value) => {
    await SecureStore.deleteItemAsync(key, options);
    await SecureStore.setItemAsync(key, value, options);
  },
  deleteItem: (key) => SecureStore.deleteItemAsync(key, options),
  outlivesUninstall: true,
};
