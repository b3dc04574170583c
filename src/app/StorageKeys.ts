export const StorageKeys = {
  USER_DEFAULTS: 'USER_DEFAULTS',
  TOKEN: 'TOKEN',
  FB_TOKEN: 'FB_TOKEN',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** Keys whose values are credentials and live in protected storage. */
export const CREDENTIAL_KEYS: readonly StorageKey[] = [StorageKeys.TOKEN, StorageKeys.FB_TOKEN];
