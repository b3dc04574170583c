import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { pushBackHandler } from '@/platform/systemBack';
import { withHttpFake } from '@/test/apiTestKit';
import { navigate, renderPhoneApp } from '@/test/renderPhoneApp';

import { openScene, replaceScene, sceneStack } from './navigation';

withHttpFake();

/** Android's hardware back button, as the system sends it to the app. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back button", () => {
  it('removes the top scene, reaches an open modal first, and leaves the app from the last scene', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const app = await renderPhoneApp();
    await navigate(() => replaceScene('homeScreen'));
    await navigate(() => openScene('loginScreen'));
    await navigate(() => openScene('forgotPasswordScreen'));
    await screen.findByTestId('forgot-password-screen');

    await pressBack();
    expect(sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    await screen.findByTestId('login-screen');

    // An open modal takes the back action and the scene stays.
    const closeModal = jest.fn();
    const unregister = pushBackHandler(closeModal);
    await pressBack();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    unregister();

    await pressBack();
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(exitApp).not.toHaveBeenCalled();

    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(closeModal).toHaveBeenCalledTimes(1);
    app.unmount();
  });
});
