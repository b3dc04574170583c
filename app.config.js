// app.json holds the app's settings; the Facebook app id and client token belong to the
// deployment and come from the same build-time variables the app reads (src/app/buildConfig.ts).
const FACEBOOK_PLUGIN = 'react-native-fbsdk-next';
// Builds without a Facebook app (web, sandbox, tests) still evaluate the plugin, which insists
// on an id; phone releases set EXPO_PUBLIC_FACEBOOK_APP_ID.
const NO_FACEBOOK_APP = '000000000000000';

module.exports = ({ config }) => {
  const appID = process.env.EXPO_PUBLIC_FACEBOOK_APP_ID || NO_FACEBOOK_APP;
  const clientToken = process.env.EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN;
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === FACEBOOK_PLUGIN
      ? [
          FACEBOOK_PLUGIN,
          { ...plugin[1], appID, scheme: `fb${appID}`, ...(clientToken ? { clientToken } : {}) },
        ]
      : plugin,
  );
  return { ...config, plugins };
};
