import { buildConfig } from '@/app/buildConfig';
import { Environment } from '@/app/Environment';

/** One real-time app's settings; the client reads `key`, `cluster` and `encrypted`. */
export interface RealtimeAppSettings {
  readonly appId: string;
  readonly key: string;
  readonly cluster: string;
  readonly encrypted: boolean;
}

export const RealtimeSettings: Readonly<
  Record<'development' | 'staging' | 'production', RealtimeAppSettings>
> = {
  development: {
    appId: buildConfig.realtimeAppIdDevelopment,
    key: buildConfig.realtimeKeyDevelopment,
    cluster: buildConfig.realtimeCluster,
    encrypted: true,
  },
  staging: {
    appId: buildConfig.realtimeAppIdStaging,
    key: buildConfig.realtimeKeyStaging,
    cluster: buildConfig.realtimeCluster,
    encrypted: true,
  },
  production: {
    appId: buildConfig.realtimeAppIdProduction,
    key: buildConfig.realtimeKeyProduction,
    cluster: buildConfig.realtimeCluster,
    encrypted: true,
  },
};

/** The settings of the build's environment; any value but the three names gets development's. */
export function realtimeSettingsFor(devMode: string): RealtimeAppSettings {
  switch (devMode) {
    case Environment.STAGING:
      return RealtimeSettings.staging;
    case Environment.PRODUCTION:
      return RealtimeSettings.production;
    default:
      return RealtimeSettings.development;
  }
}
