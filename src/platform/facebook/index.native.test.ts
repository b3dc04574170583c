import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { createFacebookLogin } from './index.native';

jest.mock('react-native-fbsdk-next', () => ({
  LoginManager: { logInWithPermissions: jest.fn() },
  AccessToken: { getCurrentAccessToken: jest.fn() },
  Settings: { setAppID: jest.fn(), initializeSDK: jest.fn() },
}));

const logIn = LoginManager.logInWithPermissions as jest.Mock;
const current = AccessToken.getCurrentAccessToken as jest.Mock;

describe('phone Facebook login', () => {
  it('starts the SDK once with the build’s app id and maps its answers', async () => {
    const login = createFacebookLogin({ kits: 'real', appId: '123', sandboxDialogUrl: '' });
    logIn.mockResolvedValueOnce({ isCancelled: true });
    await expect(login.logIn(['public_profile', 'email'])).resolves.toEqual({ kind: 'cancelled' });
    logIn.mockResolvedValueOnce({ isCancelled: false, grantedPermissions: ['public_profile'] });
    await expect(login.logIn(['public_profile', 'email'])).resolves.toEqual({ kind: 'granted' });
    const error = new Error('net down');
    logIn.mockRejectedValueOnce(error);
    await expect(login.logIn(['public_profile'])).resolves.toEqual({ kind: 'failed', error });
    expect(logIn).toHaveBeenCalledWith(['public_profile', 'email']);
    expect(Settings.setAppID).toHaveBeenCalledWith('123');
    expect(Settings.initializeSDK).toHaveBeenCalledTimes(1);

    current.mockResolvedValueOnce({ accessToken: 'EAA-phone' });
    await expect(login.currentAccessToken()).resolves.toBe('EAA-phone');
    current.mockResolvedValueOnce(null);
    await expect(login.currentAccessToken()).resolves.toBeNull();
  });
});
