import type { ConfigContext, ExpoConfig } from 'expo/config';

import releaseCheck from './scripts/releaseCheck.cjs';

type BuildEnv = Readonly<Record<string, string | undefined>>;

const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
// The sandbox build has no Facebook app but still evaluates the plugin, which insists on an id;
// every other build is refused without EXPO_PUBLIC_FACEBOOK_APP_ID.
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

/** Universal links (iOS) and verified app links (Android) for the web app's host, when named. */
function withWebLinks(config: ExpoConfig, env: BuildEnv): ExpoConfig {
  // A port only matters to the app's own matching in development; the platforms take the name.
  const host = (env.EXPO_PUBLIC_WEB_HOST ?? '').replace(/:\d+$/, '');
  if (host === '') return config;
  return {
    ...config,
    ios: {
      ...config.ios,
      associatedDomains: [...(config.ios?.associatedDomains ?? []), `applinks:${host}`],
    },
    android: {
      ...config.android,
      intentFilters: [
        ...(config.android?.intentFilters ?? []),
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
}

/**
 * The app has no Expo Router, but Expo still works out a router root for every build, and on
 * finding `src/app` (the app's start-up code) says it is using it as one. Naming the same folder
 * keeps the build as it was, without that line.
 */
function withoutRouterGuess(config: ExpoConfig): ExpoConfig {
  return { ...config, extra: { ...config.extra, router: { root: 'src/app' } } };
}

// app.json holds the settings; this refuses a build whose deployment values are missing or unfit
// (all of them listed) and fills in the Facebook app and the web host's links.
export default ({ config }: ConfigContext): ExpoConfig => {
  const problems = releaseCheck.releaseProblems(process.env, releaseCheck.targetOf(process.argv));
  if (problems.length > 0) throw new Error(releaseCheck.refusalMessage(problems));
  return withoutRouterGuess(
    withWebLinks(withFacebookApp(config as ExpoConfig, process.env), process.env),
  );
};
