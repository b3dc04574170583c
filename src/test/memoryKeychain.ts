/** The options expo-secure-store hands its native side with each call. */
export interface KeychainOptions {
  readonly keychainAccessible?: number;
  readonly keychainService?: string;
}

export interface KeychainEntry {
  readonly value: string;
  /** The options it was last written with: where the platform lets it travel. */
  readonly options: KeychainOptions;
}

export interface KeychainCall {
  readonly method: 'get' | 'set' | 'delete';
  readonly key: string;
  readonly options: KeychainOptions;
}

/** The phone's keychain as the tests see it: one per test file (test/setup-mocks.js installs it). */
export const memoryKeychain = {
  entries: new Map<string, KeychainEntry>(),
  calls: [] as KeychainCall[],
  reset(): void {
    this.entries.clear();
    this.calls.length = 0;
  },
};

/**
 * expo-secure-store's native module over the memory keychain. Its constants (the accessibility
 * values) stay those of jest-expo's mock, which `native` is.
 */
export function memoryKeychainModule(native: object): object {
  const record = (method: KeychainCall['method'], key: string, options: KeychainOptions = {}) =>
    memoryKeychain.calls.push({ method, key, options });
  return Object.assign(Object.create(native) as object, {
    async getValueWithKeyAsync(key: string, options?: KeychainOptions) {
      record('get', key, options);
      return memoryKeychain.entries.get(key)?.value ?? null;
    },
    async setValueWithKeyAsync(value: string, key: string, options?: KeychainOptions) {
      record('set', key, options);
      // As the iOS keychain does: a new value for an existing entry keeps the entry's settings.
      const kept = memoryKeychain.entries.get(key)?.options;
      memoryKeychain.entries.set(key, { value, options: kept ?? options ?? {} });
    },
    async deleteValueWithKeyAsync(key: string, options?: KeychainOptions) {
      record('delete', key, options);
      memoryKeychain.entries.delete(key);
    },
  });
}
