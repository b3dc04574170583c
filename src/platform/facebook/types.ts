/** How a Facebook login request ended. */
export type FacebookLoginOutcome =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'granted' };

/** Facebook's login kit: one request for read permissions, and the current access token. */
export interface FacebookLogin {
  logIn(permissions: readonly string[]): Promise<FacebookLoginOutcome>;
  /** The token text of the current access token, or null when there is none. */
  currentAccessToken(): Promise<string | null>;
}

export interface FacebookKitSettings {
  /** "sandbox" uses the local stand-in's login dialog instead of Facebook's. */
  readonly kits: 'sandbox' | 'real';
  readonly appId: string;
  /** Address of the stand-in's login dialog (sandbox builds only). */
  readonly sandboxDialogUrl: string;
}

export type CreateFacebookLogin = (settings: FacebookKitSettings) => FacebookLogin;
