/**
 * Real-time app credentials of the sandbox. They are development values: the app key matches the
 * app's development default so a sandbox build needs no extra setting. Override them with
 * SANDBOX_APP_ID, SANDBOX_KEY, SANDBOX_SECRET and SANDBOX_CLUSTER.
 */
export interface RealtimeAppSettings {
  appId: string;
  key: string;
  secret: string;
  cluster: string;
}

export const DEFAULT_REALTIME_SETTINGS: Readonly<RealtimeAppSettings> = {
  appId: '100001',
  key: '0a1b2c3d4e5f60718293',
  secret: 'sandbox-development-secret',
  cluster: 'us2',
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

export function realtimeSettingsFromEnv(env: Env = process.env): RealtimeAppSettings {
  return {
    appId: pick(env, 'SANDBOX_APP_ID', DEFAULT_REALTIME_SETTINGS.appId),
    key: pick(env, 'SANDBOX_KEY', DEFAULT_REALTIME_SETTINGS.key),
    secret: pick(env, 'SANDBOX_SECRET', DEFAULT_REALTIME_SETTINGS.secret),
    cluster: pick(env, 'SANDBOX_CLUSTER', DEFAULT_REALTIME_SETTINGS.cluster),
  };
}
