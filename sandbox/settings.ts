import { randomBytes } from 'node:crypto';

/**
 * Real-time app credentials of the sandbox. The app id, key and cluster are public development
 * values: the key and cluster are the ones the sandbox build is made with
 * (scripts/webRoot.cjs). The secret signs private-channel subscriptions, so it is random for each run unless
 * SANDBOX_SECRET sets one; SANDBOX_APP_ID, SANDBOX_KEY and SANDBOX_CLUSTER override the rest.
 */
export interface RealtimeAppSettings {
  appId: string;
  key: string;
  secret: string;
  cluster: string;
}

export const DEFAULT_REALTIME_SETTINGS: Readonly<Omit<RealtimeAppSettings, 'secret'>> = {
  appId: '100001',
  key: '0a1b2c3d4e5f60718293',
  cluster: 'us2',
};

type Env = Record<string, string | undefined>;

function pick(env: Env, name: string, fallback: () => string): string {
  const value = env[name];
  return value !== undefined && value !== '' ? value : fallback();
}

export function realtimeSettingsFromEnv(env: Env = process.env): RealtimeAppSettings {
  return {
    appId: pick(env, 'SANDBOX_APP_ID', () => DEFAULT_REALTIME_SETTINGS.appId),
    key: pick(env, 'SANDBOX_KEY', () => DEFAULT_REALTIME_SETTINGS.key),
    secret: pick(env, 'SANDBOX_SECRET', () => randomBytes(32).toString('hex')),
    cluster: pick(env, 'SANDBOX_CLUSTER', () => DEFAULT_REALTIME_SETTINGS.cluster),
  };
}
