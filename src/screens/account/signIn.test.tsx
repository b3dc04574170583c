import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import type { SceneParams } from '@/app/navigation/navigationTypes';
import type { SceneKey } from '@/app/SceneKeys';
import { fill, lineText, openAccountScenes, withMemoryStores } from '@/test/accountScreens';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply } from '@/test/httpFake';

import { storeSignIn } from './finishSignIn';
import { decodeSignInReply } from './signInReply';

const fake = withHttpFake();
const stores = withMemoryStores();

const USER = {
  id: 7,
  name: 'Ann Lee',
  email: 'ann@host.zz',
  phone: 3055550101,
  photo: null,
  card: '4242',
  created_at: '2024-01-01',
};
const signedIn = (data: unknown = { token: 'tok-1', user: USER }) => envelope({ status: 1, data });

async function logIn(
  path: ReadonlyArray<[SceneKey, SceneParams?]>,
  reply: FakeReply,
  beforePress: () => void = () => {},
) {
  fake.current.respond(() => reply);
  const view = await openAccountScenes(path);
  beforePress();
  fill({ 'login-email': 'ann@host.zz', 'login-password': 'Secret#1' });
  await act(async () => fireEvent.press(screen.getByTestId('login-button')));
  return view;
}

/** Lets pending storage writes complete. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('leaving after a sign-in', () => {
  it.each<[string, ReadonlyArray<[SceneKey, SceneParams?]>, string[]]>([
    [
      'to: the inbox takes the login scene, the welcome scene stays beneath',
      [
        ['welcomeScreen', { to: 'chatTab' }],
        ['loginScreen', { to: 'chatTab' }],
      ],
      ['homeScreen', 'welcomeScreen', 'chatTab'],
    ],
    [
      'from: back to that scene, the welcome and login scenes go',
      [
        ['propertyDetailScreen'],
        ['welcomeScreen', { from: 'propertyDetailScreen' }],
        ['loginScreen', { from: 'propertyDetailScreen', to: 'chatTab' }],
      ],
      ['homeScreen', 'propertyDetailScreen'],
    ],
    ['neither: the home screen alone', [['loginScreen', { from: '', to: '' }]], ['homeScreen']],
  ])('%s', async (_label, path, stack) => {
    // The scene returned to is the same instance, not a new one.
    const instance = () =>
      screen.queryByTestId('scene-propertyDetailScreen', { includeHiddenElements: true })?.props
        .children;
    let before: unknown;
    await logIn(path, signedIn(), () => (before = instance()));
    await waitFor(() => expect(sceneStack()).toEqual(stack));
    expect(instance()).toEqual(before);
  });

  it('stores the token and the whole user record, extra fields included, in that order', async () => {
    await logIn([['loginScreen', { to: 'profileTab' }]], signedIn());
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen', 'profileTab']));
    await settle();
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-1');
    expect(AppSession.USER_DETAILS).toEqual({
      name: 'Ann Lee',
      email: 'ann@host.zz',
      phone: '3055550101',
      photo: '',
      card: '4242',
    });
    expect(stores.current.writes).toEqual(['TOKEN', 'USER_DEFAULTS']);
    expect(stores.current.credentialEntries.get('TOKEN')).toBe('tok-1');
    expect(JSON.parse(stores.current.plainEntries.get('USER_DEFAULTS')!)).toEqual(USER);
  });

  it('a login screen opened again over an earlier success signs nobody in a second time', async () => {
    await logIn(
      [
        ['welcomeScreen', { to: 'chatTab' }],
        ['loginScreen', { to: 'chatTab' }],
      ],
      signedIn(),
    );
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen', 'welcomeScreen', 'chatTab']));
    await act(async () => openScene('loginScreen', { to: 'chatTab' }));
    await settle();
    expect(sceneStack()).toEqual(['homeScreen', 'welcomeScreen', 'chatTab', 'loginScreen']);
    expect(lineText('login-server-message')).toBe('');
  });
});

describe('replies that are no sign-in', () => {
  it.each<[string, FakeReply]>([
    ['a refusal', envelope({ status: 0, message: 'These credentials do not match our records.' })],
    ['HTTP 401', { status: 401, body: { status: 0, message: 'Unauthenticated.' } }],
    ['HTTP 422', { status: 422, body: { status: 0, errors: { email: ['required'] } } }],
    ['HTTP 500', { status: 500, body: 'Server Error' }],
    [
      'a body that is not JSON',
      { status: 200, body: '<html>oops</html>', contentType: 'text/html' },
    ],
    ['a dropped connection', 'drop'],
    ['a numeric token', signedIn({ token: 12345, user: USER })],
    ['no token', signedIn({ user: USER })],
    ['an empty token', signedIn({ token: '', user: USER })],
    ['no data', envelope({ status: 1 })],
    ['data that is a list', signedIn([{ token: 'tok-1' }])],
  ])('%s: "Wrong email and password", nothing stored, nobody moved', async (_label, reply) => {
    await logIn([['loginScreen', { to: 'chatTab' }]], reply);
    await waitFor(() => expect(lineText('login-server-message')).toBe('Wrong email and password'));
    await settle();
    expect(sceneStack()).toEqual(['homeScreen', 'loginScreen']);
    expect(stores.current.writes).toEqual([]);
    expect(AppSession.USER_AUTH_TOKEN).toBe('');
    // Typing clears the field messages but not the server's.
    fill({ 'login-password': '' });
    expect(lineText('login-server-message')).toBe('Wrong email and password');
  });

  it('the sign-up screen shows its own text for a refusal and for a reply without a token', async () => {
    for (const reply of [
      envelope({ status: 0, errors: { email: ['taken'] } }),
      signedIn({ token: null, user: USER }),
    ]) {
      fake.current.respond(() => reply);
      const view = await openAccountScenes([['signupScreen']]);
      fill({
        'signup-name': 'Ann',
        'signup-email': 'ann@host.zz',
        'signup-phone': '1',
        'signup-password': 'Secret#1',
        'signup-repeat-password': 'Secret#1',
      });
      await act(async () => fireEvent.press(screen.getByTestId('signup-button')));
      await waitFor(() =>
        expect(lineText('signup-server-message')).toBe(
          'Unable to regiseter, Check the details again.',
        ),
      );
      expect(sceneStack()).toEqual(['homeScreen', 'signupScreen']);
      view.unmount();
    }
    expect(stores.current.writes).toEqual([]);
  });

  it('a slow reply shows the loader in place of the label until it lands', async () => {
    let release = () => {};
    fake.current.respond(
      () => new Promise<FakeReply>((resolve) => (release = () => resolve(signedIn()))),
    );
    await openAccountScenes([['loginScreen']]);
    fill({ 'login-email': 'a', 'login-password': 'b' });
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    await waitFor(() => expect(screen.getByTestId('loader')).toBeTruthy());
    expect(screen.queryByText('Login')).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen']));
  });
});

describe('decoding and storing a sign-in', () => {
  it.each([
    ['no user', { token: 't' }],
    ['a user that is a text', { token: 't', user: 'Ann' }],
    ['a null user', { token: 't', user: null }],
  ])('%s: still a sign-in, with empty details and an empty stored record', (_label, reply) => {
    expect(decodeSignInReply(reply)).toEqual({
      token: 't',
      user: { details: { name: '', email: '', phone: '', photo: '', card: '' }, storedText: '{}' },
    });
  });

  it('writes FB_TOKEN first for Facebook; a failed write skips the rest, the session keeps the sign-in', async () => {
    const reply = decodeSignInReply({ token: 'tok-2', user: USER })!;
    await storeSignIn(reply, 'EAA-fb');
    expect(stores.current.writes).toEqual(['FB_TOKEN', 'TOKEN', 'USER_DEFAULTS']);

    stores.current.writes.length = 0;
    stores.current.failing.add('FB_TOKEN');
    AppSession.USER_AUTH_TOKEN = '';
    await storeSignIn(reply, 'EAA-fb');
    expect(stores.current.writes).toEqual([]);
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-2');
  });
});
