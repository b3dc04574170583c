import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import type { CreateFacebookLogin, FacebookLogin } from './types';

// Phones always use Facebook's own kit; the stand-in's dialog is a web page for the web build.
export const createFacebookLogin: CreateFacebookLogin = ({ appId }) => {
  let initialized = false;
  const initialize = () => {
    if (initialized) return;
    initialized = true;
    if (appId !== '') Settings.setAppID(appId);
    Settings.initializeSDK();
  };
  const login: FacebookLogin = {
    async logIn(permissions) {
      try {
        initialize();
        const result = await LoginManager.logInWithPermissions([...permissions]);
        return result.isCancelled ? { kind: 'cancelled' } : { kind: 'granted' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    async currentAccessToken() {
      try {
        initialize();
        const token = await AccessToken.getCurrentAccessToken();
        return typeof token?.accessToken === 'string' ? token.accessToken : null;
      } catch {
        return null;
      }
    },
  };
  return login;
};
