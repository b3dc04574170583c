/**
 * Values fixed when the app is built. Expo inlines EXPO_PUBLIC_* variables at build time, so
 * each must be read by its full literal name; nothing here is read at run time.
 */
export interface BuildConfig {
  devMode: string;
  developmentBaseUrl: string;
  productionBaseUrl: string;
  stripeKeyQa: string;
  stripeKeyProdLive: string;
  /** "sandbox" swaps the Stripe and Facebook kits for the local stand-ins. */
  kits: 'sandbox' | 'real';
  /** Facebook Graph base URL, without trailing slash. */
  graphBaseUrl: string;
  facebookAppId: string;
  /**
   * Real-time server of our own: `wss://host[:port]`, `ws://host[:port]` or `host:port` (plain,
   * the sandbox's form); empty means the hosted service.
   */
  realtimeHost: string;
  realtimeKeyDevelopment: string;
  realtimeKeyStaging: string;
  realtimeKeyProduction: string;
  realtimeCluster: string;
  /** Application ids of the three real-time apps; the client does not read them. */
  realtimeAppIdDevelopment: string;
  realtimeAppIdStaging: string;
  realtimeAppIdProduction: string;
  /** The web app's host (with a port if not the default), whose links phones open; empty: none. */
  webHost: string;
}

export const buildConfig: BuildConfig = {
  devMode: process.env.EXPO_PUBLIC_DEV_MODE || 'PRODUCTION',
  // The deployment's values have no defaults: scripts/releaseCheck.cjs refuses a build without
  // them, and the sandbox build and the tests supply their own.
  developmentBaseUrl: process.env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL || '',
  productionBaseUrl: process.env.EXPO_PUBLIC_PRODUCTION_BASE_URL || '',
  stripeKeyQa: process.env.EXPO_PUBLIC_STRIPE_KEY_QA || '',
  stripeKeyProdLive: process.env.EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE || '',
  kits: process.env.EXPO_PUBLIC_KITS === 'sandbox' ? 'sandbox' : 'real',
  // Facebook's own address, not the deployment's.
  graphBaseUrl: process.env.EXPO_PUBLIC_GRAPH_BASE_URL || 'https://graph.facebook.com',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '',
  realtimeHost: process.env.EXPO_PUBLIC_REALTIME_HOST || '',
  realtimeKeyDevelopment: process.env.EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT || '',
  realtimeKeyStaging: process.env.EXPO_PUBLIC_REALTIME_KEY_STAGING || '',
  realtimeKeyProduction: process.env.EXPO_PUBLIC_REALTIME_KEY_PRODUCTION || '',
  realtimeCluster: process.env.EXPO_PUBLIC_REALTIME_CLUSTER || '',
  realtimeAppIdDevelopment: process.env.EXPO_PUBLIC_REALTIME_APP_ID_DEVELOPMENT || '',
  realtimeAppIdStaging: process.env.EXPO_PUBLIC_REALTIME_APP_ID_STAGING || '',
  realtimeAppIdProduction: process.env.EXPO_PUBLIC_REALTIME_APP_ID_PRODUCTION || '',
  webHost: process.env.EXPO_PUBLIC_WEB_HOST || '',
};
