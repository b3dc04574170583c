import type { ConfigContext, ExpoConfig } from 'expo/config';

type BuildEnv = Readonly<Record<string, string | undefined>>;

/**
 * Why this build must not be made, or undefined when it may. Only a DEVLOPMENT build may reach
 * its server over plain `http:` (a local sandbox); staging and production send bearer tokens,
 * so they need `https:`. It reads the variables as src/app/buildConfig.ts does: any mode other
 * than DEVLOPMENT talks to the production base URL, and an unset URL leaves the build's own
 * `https:` default.
 */
export function baseUrlRefusal(env: BuildEnv): string | undefined {
  const devMode = env.EXPO_PUBLIC_DEV_MODE || 'PRODUCTION';
  const development = devMode === 'DEVLOPMENT';
  const variable = development
    ? 'EXPO_PUBLIC_DEVELOPMENT_BASE_URL'
    : 'EXPO_PUBLIC_PRODUCTION_BASE_URL';
  const baseUrl = env[variable];
  if (!baseUrl) return undefined;
  let protocol: string;
  try {
    protocol = new URL(baseUrl).protocol;
  } catch {
    return `${variable} is ${JSON.stringify(baseUrl)}, which is not an absolute URL.`;
  }
  if (protocol === 'https:' || (development && protocol === 'http:')) return undefined;
  return development
    ? `${variable} is ${JSON.stringify(baseUrl)}: a base URL must use http: or https:.`
    : `a ${devMode} build needs an https: base URL, but ${variable} is ` +
        `${JSON.stringify(baseUrl)}. Only a DEVLOPMENT build may use http:.`;
}

const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
// Builds without a Facebook app (web, sandbox, tests) still evaluate the plugin, which insists
// on an id; phone releases set EXPO_PUBLIC_FACEBOOK_APP_ID.
const NO_FACEBOOK_APP = '000000000000000';

/**
 * The Facebook plugin's app id and client token belong to the deployment and come from the same
 * build-time variables the app reads (src/app/buildConfig.ts).
 */
function withFacebookApp(config: ExpoConfig, env: BuildEnv): ExpoConfig {
  const appID = env.EXPO_PUBLIC_FACEBOOK_APP_ID || NO_FACEBOOK_APP;
  const clientToken = env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === FACEBOOK_PLUGIN
      ? [
          FACEBOOK_PLUGIN,
          {
            ...(plugin[1] as object),
            appID,
            scheme: `fb${appID}`,
            ...(clientToken ? { clientToken } : {}),
          },
        ]
      : plugin,
  );
  return { ...config, plugins } as ExpoConfig;
}

// app.json holds the settings; this refuses a build whose server address is not fit for it and
// fills in the Facebook app.
export default ({ config }: ConfigContext): ExpoConfig => {
  const refusal = baseUrlRefusal(process.env);
  if (refusal) throw new Error(`Refusing to build: ${refusal}`);
  return withFacebookApp(config as ExpoConfig, process.env);
};
