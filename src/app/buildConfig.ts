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
}

export const buildConfig: BuildConfig = {
  devMode: process.env.EXPO_PUBLIC_DEV_MODE || 'PRODUCTION',
  developmentBaseUrl:
    process.env.EXPO_PUBLIC_DEVELOPMENT_BASE_URL || 'https://dev-api.dockora.com/',
  productionBaseUrl: process.env.EXPO_PUBLIC_PRODUCTION_BASE_URL || 'https://api.dockora.com/',
  // Publishable keys are public by design; real deployments supply their own at build time.
  stripeKeyQa: process.env.EXPO_PUBLIC_STRIPE_KEY_QA || 'pk_test_51DockoraSandboxQaKey000',
  stripeKeyProdLive:
    process.env.EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE || 'pk_live_51DockoraProductionKey00',
  kits: process.env.EXPO_PUBLIC_KITS === 'sandbox' ? 'sandbox' : 'real',
  graphBaseUrl: process.env.EXPO_PUBLIC_GRAPH_BASE_URL || 'https://graph.facebook.com',
  facebookAppId: process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || '',
  realtimeHost: process.env.EXPO_PUBLIC_REALTIME_HOST || '',
  realtimeKeyDevelopment:
    process.env.EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT || '0a1b2c3d4e5f60718293',
  realtimeKeyStaging: process.env.EXPO_PUBLIC_REALTIME_KEY_STAGING || '1b2c3d4e5f60718293a4',
  realtimeKeyProduction: process.env.EXPO_PUBLIC_REALTIME_KEY_PRODUCTION || '2c3d4e5f60718293a4b5',
  realtimeCluster: process.env.EXPO_PUBLIC_REALTIME_CLUSTER || 'us2',
  realtimeAppIdDevelopment: process.env.EXPO_PUBLIC_REALTIME_APP_ID_DEVELOPMENT || '100001',
  realtimeAppIdStaging: process.env.EXPO_PUBLIC_REALTIME_APP_ID_STAGING || '100002',
  realtimeAppIdProduction: process.env.EXPO_PUBLIC_REALTIME_APP_ID_PRODUCTION || '100003',
};
