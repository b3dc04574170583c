/** Protected storage for credentials: values are encrypted at rest. */
export interface CredentialStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * Whether entries outlive an uninstall of the app, as the iOS keychain's do, while the plain
   * key-value store does not. A browser clears a site's stores together.
   */
  readonly outlivesUninstall: boolean;
}
