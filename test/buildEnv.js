// The build settings the app's tests run with, in place of the deployment's: src/app/buildConfig.ts
// has no defaults for them, and the shell's own values must not change what the tests see.
Object.assign(process.env, {
  EXPO_PUBLIC_DEV_MODE: 'PRODUCTION',
  EXPO_PUBLIC_DEVELOPMENT_BASE_URL: 'https://dev-api.dockora.test/',
  EXPO_PUBLIC_PRODUCTION_BASE_URL: 'https://api.dockora.test/',
  EXPO_PUBLIC_STRIPE_KEY_QA: 'pk_test_51DockoraSandboxQaKey000',
  EXPO_PUBLIC_STRIPE_KEY_PROD_LIVE: 'pk_live_51DockoraProductionKey00',
  EXPO_PUBLIC_REALTIME_HOST: '',
  EXPO_PUBLIC_REALTIME_KEY_DEVELOPMENT: '0a1b2c3d4e5f60718293',
  EXPO_PUBLIC_REALTIME_KEY_STAGING: '1b2c3d4e5f60718293a4',
  EXPO_PUBLIC_REALTIME_KEY_PRODUCTION: '2c3d4e5f60718293a4b5',
  EXPO_PUBLIC_REALTIME_CLUSTER: 'us2',
  EXPO_PUBLIC_REALTIME_APP_ID_DEVELOPMENT: '100001',
  EXPO_PUBLIC_REALTIME_APP_ID_STAGING: '100002',
  EXPO_PUBLIC_REALTIME_APP_ID_PRODUCTION: '100003',
});
for (const name of [
  'EXPO_PUBLIC_KITS',
  'EXPO_PUBLIC_GRAPH_BASE_URL',
  'EXPO_PUBLIC_FACEBOOK_APP_ID',
])
  delete process.env[name];
