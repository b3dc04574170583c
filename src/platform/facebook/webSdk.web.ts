import type { FacebookLogin } from './types';

/** The little of Facebook's JS SDK that the app uses. */
interface FacebookJsSdk {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(
    callback: (response: { status?: string } | undefined) => void,
    options: { scope: string },
  ): void;
  getAccessToken(): string | null;
}

type SdkWindow = Window & { FB?: FacebookJsSdk; fbAsyncInit?: () => void };

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js';
const SDK_VERSION = 'v19.0';

/**
 * Facebook's JS SDK, fetched from Facebook when the first login starts, so it never weighs on the
 * app's own download. A failed load is forgotten, so the next press tries again.
 */
function sdkLoader(appId: string): () => Promise<FacebookJsSdk> {
  let loading: Promise<FacebookJsSdk> | undefined;
  return () => {
    loading ??= new Promise<FacebookJsSdk>((resolve, reject) => {
      if (appId === '') throw new Error('No Facebook app id in this build.');
      const win = window as SdkWindow;
      win.fbAsyncInit = () => {
        const sdk = win.FB;
        if (!sdk) return reject(new Error('Facebook SDK did not start.'));
        sdk.init({ appId, version: SDK_VERSION, cookie: false, xfbml: false });
        resolve(sdk);
      };
      const script = document.createElement('script');
      script.src = SDK_URL;
      script.async = true;
      script.crossOrigin = 'anonymous';
      script.onerror = () => reject(new Error('Facebook SDK could not be loaded.'));
      document.head.appendChild(script);
    }).catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
}

export function createWebSdkLogin(appId: string): FacebookLogin {
  const load = sdkLoader(appId);
  return {
    async logIn(permissions) {
      try {
        const sdk = await load();
        const status = await new Promise<string | undefined>((resolve) =>
          sdk.login((response) => resolve(response?.status), { scope: permissions.join(',') }),
        );
        // Closing Facebook's dialog leaves the guest not connected: that is a cancel.
        return status === 'connected' ? { kind: 'granted' } : { kind: 'cancelled' };
      } catch (error) {
        return { kind: 'failed', error };
      }
    },
    async currentAccessToken() {
      try {
        const token = (await load()).getAccessToken();
        return typeof token === 'string' && token !== '' ? token : null;
      } catch {
        return null;
      }
    },
  };
}
