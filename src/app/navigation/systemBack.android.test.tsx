/*
 * Drives Android's back action through the whole rendered app and reads the outcome from the scene
 * stack and a stubbed app exit. The first test sends hardware back events with scenes stacked,
 * with a back handler pushed on top, and with one scene left. The second closes a picker through
 * its modal's own close request, then sends a hardware event to remove the scene beneath it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Modal } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { pushBackHandler } from '@/platform/systemBack';
import { withHttpFake } from '@/test/apiTestKit';
import { defaultHandler, envelope } from '@/test/httpFake';
import { findShown, navigate, renderPhoneApp } from '@/test/renderPhoneApp';
import { propertyDetailRecord } from '@/test/replyRecords';

import { openScene, replaceScene, sceneStack } from './navigation';

const fake = withHttpFake();

/** Android's hardware back button, as the system sends it to the app. */
const pressBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));

describe("Android's back button", () => {
  it('removes the top scene, reaches an open modal first, and leaves the app from the last scene', async () => {
    // Stubbed so that leaving the app is just counted while the test runs on.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const app = await renderPhoneApp();
    await navigate(() => replaceScene('homeScreen'));
    await navigate(() => openScene('loginScreen'));
    await navigate(() => openScene('forgotPasswordScreen'));
    await findShown('forgot-password-screen');

    // Three scenes stand here, so the stack reports a depth of 2 and one press takes it down to
    // two.
    await pressBack();
    expect(sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    await findShown('login-screen');

    // An open modal takes the back action and the scene stays.
    const closeModal = jest.fn();
    // No modal is drawn: pushing a handler is how an open one claims the action.
    const unregister = pushBackHandler(closeModal);
    await pressBack();
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    unregister();

    await pressBack();
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(exitApp).not.toHaveBeenCalled();

    // With one scene the depth is 0, so there is nothing to pop and the press leaves the app
    // instead.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(sceneStack()).toEqual(['homeScreen']);
    expect(closeModal).toHaveBeenCalledTimes(1);
    app.unmount();
    exitApp.mockRestore();
  });

  it('an open option picker takes the back button as Android gives it to a modal; then the scene goes', async () => {
    fake.current.respond((request) =>
      request.url.startsWith('/api/v1/property-details/')
        ? envelope({ status: 1, data: { property: propertyDetailRecord() } })
        : defaultHandler(request),
    );
    const app = await renderPhoneApp();
    await navigate(() => replaceScene('homeScreen'));
    // As a listing tap does: the id goes through the session.
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 101;
    await navigate(() => openScene('propertyDetailScreen'));
    fireEvent.press(await findShown('guests-button'));
    expect(screen.getByTestId('guests-picker')).toBeTruthy();

    // A shown modal is a window of its own: the back button reaches it, not the app's listeners.
    const picker = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible === true);
    // Without this check, a missing modal would let the optional call below pass silently.
    expect(picker).toBeDefined();
    await act(async () => picker?.props.onRequestClose());
    expect(screen.queryByTestId('guests-picker')).toBeNull();
    expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']);

    // The picker has closed, so this press reaches the stack.
    await pressBack();
    expect(sceneStack()).toEqual(['homeScreen']);
    app.unmount();
  });
});
