import { indexedDbSealedStorage } from './indexedDbStorage';
import type { CredentialStore } from './types';
import { createWebCredentialStore } from './webCrypto';

export const credentialStore: CredentialStore = createWebCredentialStore(indexedDbSealedStorage);
