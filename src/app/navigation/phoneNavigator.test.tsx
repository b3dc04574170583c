import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withHttpFake } from '@/test/apiTestKit';
import { defaultHandler, envelope } from '@/test/httpFake';
import { at } from '@/test/items';
import { makeHomeReply } from '@/test/listingFixtures';
import { findShown, navigate, renderPhoneApp } from '@/test/renderPhoneApp';

import {
  openScene,
  replaceScene,
  resetToScene,
  returnToScene,
  sceneStack,
  topSceneKey,
} from './navigation';

const fake = withHttpFake();
const asked = (path: string) => fake.current.requests.filter((r) => r.url.startsWith(path));
beforeEach(() =>
  fake.current.respond((request) =>
    request.url.startsWith('/api/v1/home')
      ? envelope({ status: 1, data: makeHomeReply() })
      : defaultHandler(request),
  ),
);

describe("the phone's navigator", () => {
  it('open, replace, return and reset move the real scenes, as the stack and the screens show', async () => {
    const app = await renderPhoneApp();

    await navigate(() => replaceScene('homeScreen'));
    await findShown('home-screen');
    expect(sceneStack()).toEqual(['homeScreen']);

    // Parameters reach the opened screen: the list asks for its category.
    await navigate(() => openScene('propertiesScreen', { category: 'boats' }));
    await waitFor(() => expect(asked('/api/v1/property/search')).toHaveLength(1));
    expect(at(asked('/api/v1/property/search'), 0, 'search').url).toContain('category=boats');

    await navigate(() => openScene('loginScreen', { from: 'propertiesScreen' }));
    fireEvent.changeText(await findShown('login-email'), 'ava@example.com');
    await navigate(() => openScene('forgotPasswordScreen'));
    await findShown('forgot-password-screen');
    expect(sceneStack()).toEqual([
      'homeScreen',
      'propertiesScreen',
      'loginScreen',
      'forgotPasswordScreen',
    ]);
    expect(topSceneKey()).toBe('forgotPasswordScreen');

    // The login instance shows again as it was left, typing and all.
    await navigate(() => returnToScene('loginScreen'));
    expect(sceneStack()).toEqual(['homeScreen', 'propertiesScreen', 'loginScreen']);
    expect(screen.getByTestId('login-email').props.value).toBe('ava@example.com');

    await navigate(() => returnToScene('propertiesScreen'));
    expect(topSceneKey()).toBe('propertiesScreen');
    // Still the first list: it did not ask again.
    expect(asked('/api/v1/property/search')).toHaveLength(1);

    await navigate(() => replaceScene('signupScreen'));
    await findShown('signup-screen');
    expect(sceneStack()).toEqual(['homeScreen', 'signupScreen']);

    // A reset to the splash starts over: the splash leaves for home on its own.
    await navigate(() => resetToScene('splashScreen'));
    expect(sceneStack()).toEqual(['splashScreen']);
    await findShown('home-screen');
    expect(sceneStack()).toEqual(['homeScreen']);
    // Home's replies may still be on their way: they find no screen to draw on.
    app.unmount();
  });
});
