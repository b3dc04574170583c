/** Links that open the app from outside: its own scheme, and universal links to the web host. */
export interface AppLinks {
  /** The link the app was opened by, or null when it was opened without one. */
  readOpeningLink(): Promise<string | null>;
  /** Calls `onLink` with each link that reaches the app while it runs; returns the stop. */
  watchLinks(onLink: (url: string) => void): () => void;
}
