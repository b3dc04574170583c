import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { buildConfig } from '@/app/buildConfig';
import { sceneStack } from '@/app/navigation/navigation';
import type { FacebookLogin, FacebookLoginOutcome } from '@/platform/facebook/types';
import { lineText, openAccountScenes, withMemoryStores } from '@/test/accountScreens';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, type RecordedRequest } from '@/test/httpFake';

import { FacebookButton } from './FacebookButton';
import { setFacebookLoginForTests } from './facebookKit';

jest.mock('react-native-fbsdk-next', () => ({}));

const fake = withHttpFake();
const stores = withMemoryStores();

// Characters that mean something in a query: the token must reach Graph intact.
const FB_TOKEN = 'EAA+a/b=c&d';
const GRAPH_ME = { email: 'emma@host.zz', name: 'Emma Watts', id: '10150000000000001' };

let alerts: jest.SpyInstance;
const graphBase = buildConfig.graphBaseUrl;
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  buildConfig.graphBaseUrl = fake.current.baseUrl.replace(/\/$/, '');
});
afterEach(() => {
  jest.restoreAllMocks();
  setFacebookLoginForTests(undefined);
  buildConfig.graphBaseUrl = graphBase;
});

function useKit(outcome: FacebookLoginOutcome, token: string | null = FB_TOKEN) {
  const kit = {
    asked: [] as string[][],
    logIn: async (permissions: readonly string[]) => {
      kit.asked.push([...permissions]);
      return outcome;
    },
    currentAccessToken: async () => token,
  } satisfies FacebookLogin & { asked: string[][] };
  setFacebookLoginForTests(kit);
  return kit;
}

interface Answers {
  graph?: FakeReply;
  signUp?: FakeReply;
}
const SIGNED_IN = envelope({ status: 1, data: { token: 'tok-fb', user: { name: 'Emma Watts' } } });

function answer({ graph = { body: GRAPH_ME }, signUp = SIGNED_IN }: Answers) {
  fake.current.respond((request: RecordedRequest) =>
    request.url.startsWith('/v2.5/me') ? graph : signUp,
  );
}

const signUps = () =>
  fake.current.requests
    .filter((r) => r.url === '/api/v1/facebook/sign-up')
    .map((r) => JSON.parse(r.body));
const graphQueries = () =>
  fake.current.requests.filter((r) => r.url.startsWith('/v2.5/me')).map((r) => r.url);

async function pressOnWelcome(params = { to: 'chatTab' }) {
  await openAccountScenes([['welcomeScreen', params]]);
  await act(async () => fireEvent.press(screen.getByTestId('facebook-login-button')));
}

const idle = () => {
  expect(screen.queryByTestId('loader')).toBeNull();
  expect(screen.getByText('Continue with Facebook')).toBeTruthy();
};

describe('Facebook sign-in', () => {
  it('grant: Graph with the token encoded, the sign-up record, FB_TOKEN first, the inbox replaces welcome', async () => {
    const kit = useKit({ kind: 'granted' });
    answer({});
    await pressOnWelcome();
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen', 'chatTab']));
    expect(kit.asked).toEqual([['public_profile', 'email']]);
    expect(graphQueries()).toEqual([
      `/v2.5/me?fields=email,name&access_token=${encodeURIComponent(FB_TOKEN)}`,
    ]);
    expect(signUps()).toEqual([
      {
        name: 'Emma Watts',
        email: 'emma@host.zz',
        phone: '',
        facebook_id: '10150000000000001',
        fb_access_token: FB_TOKEN,
      },
    ]);
    await waitFor(() =>
      expect(stores.current.writes).toEqual(['FB_TOKEN', 'TOKEN', 'USER_DEFAULTS']),
    );
    expect(stores.current.credentialEntries.get('FB_TOKEN')).toBe(FB_TOKEN);
    expect(stores.current.credentialEntries.get('TOKEN')).toBe('tok-fb');
  });

  it('with both from and to, the sign-in ends back on from', async () => {
    useKit({ kind: 'granted' });
    answer({});
    await openAccountScenes([
      ['propertyDetailScreen'],
      ['welcomeScreen', { from: 'propertyDetailScreen', to: 'profileTab' }],
    ]);
    await act(async () => fireEvent.press(screen.getByTestId('facebook-login-button')));
    await waitFor(() => expect(sceneStack()).toEqual(['homeScreen', 'propertyDetailScreen']));
  });

  it('a guest who keeps the e-mail address back signs up without an email field', async () => {
    useKit({ kind: 'granted' });
    answer({ graph: { body: { name: 'Emma Watts', id: '10150000000000001' } } });
    await pressOnWelcome();
    await waitFor(() => expect(signUps()).toHaveLength(1));
    expect(signUps()[0]).toEqual({
      name: 'Emma Watts',
      phone: '',
      facebook_id: '10150000000000001',
      fb_access_token: FB_TOKEN,
    });
  });

  it('cancel: the button is idle again, no message, no alert, no request', async () => {
    useKit({ kind: 'cancelled' });
    await pressOnWelcome();
    idle();
    expect(lineText('facebook-login-message')).toBe('');
    expect(alerts).not.toHaveBeenCalled();
    expect(fake.current.requests).toHaveLength(0);
  });

  it('a failed login: an alert with the error as JSON text, then the button is idle', async () => {
    useKit({ kind: 'failed', error: { message: 'Nope', code: 'sandbox_failure' } });
    await pressOnWelcome();
    expect(alerts.mock.calls).toEqual([['{"message":"Nope","code":"sandbox_failure"}', undefined]]);
    idle();
    expect(lineText('facebook-login-message')).toBe('');
    expect(fake.current.requests).toHaveLength(0);
  });

  it.each<[string, Answers, string | null]>([
    ['no current access token', {}, null],
    ['an empty access token', {}, ''],
    // Found by the screen fuzzing: such a token cannot go into the Graph URL.
    ['an access token with a lone surrogate half', {}, 'EAA\ud800'],
    [
      'Graph refusing the token',
      { graph: { status: 400, body: { error: { code: 190 } } } },
      FB_TOKEN,
    ],
    [
      'a Graph reply that is not JSON',
      { graph: { body: 'oops', contentType: 'text/plain' } },
      FB_TOKEN,
    ],
    ['a Graph record carrying error', { graph: { body: { ...GRAPH_ME, error: {} } } }, FB_TOKEN],
    ['a Graph record without id', { graph: { body: { name: 'Emma' } } }, FB_TOKEN],
    ['a dropped Graph request', { graph: 'drop' }, FB_TOKEN],
  ])('%s: "Something went wrong", idle, and no sign-up sent', async (_label, answers, token) => {
    useKit({ kind: 'granted' }, token);
    answer(answers);
    await pressOnWelcome();
    await waitFor(() => expect(lineText('facebook-login-message')).toBe('Something went wrong'));
    idle();
    expect(signUps()).toEqual([]);
    expect(sceneStack()).toEqual(['homeScreen', 'welcomeScreen']);
  });

  it.each<[string, FakeReply]>([
    ['a refusal', envelope({ status: 0, errors: { fb_access_token: ['expired'] } })],
    ['HTTP 500', { status: 500, body: '' }],
    ['a reply without a token', envelope({ status: 1, data: { user: {} } })],
  ])(
    'the server answering with %s: "Something went wrong", idle, nothing stored',
    async (_l, signUp) => {
      useKit({ kind: 'granted' });
      answer({ signUp });
      await pressOnWelcome();
      await waitFor(() => expect(lineText('facebook-login-message')).toBe('Something went wrong'));
      idle();
      expect(signUps()).toHaveLength(1);
      expect(stores.current.writes).toEqual([]);
      expect(sceneStack()).toEqual(['homeScreen', 'welcomeScreen']);
    },
  );

  it('a new press starts over: the message goes while the next attempt runs', async () => {
    useKit({ kind: 'granted' }, null);
    await pressOnWelcome();
    await waitFor(() => expect(lineText('facebook-login-message')).toBe('Something went wrong'));
    let finishLogin: (outcome: FacebookLoginOutcome) => void = () => {};
    setFacebookLoginForTests({
      logIn: () => new Promise((resolve) => (finishLogin = resolve)),
      currentAccessToken: async () => null,
    });
    await act(async () => fireEvent.press(screen.getByTestId('facebook-login-button')));
    expect(screen.getByTestId('loader')).toBeTruthy();
    expect(lineText('facebook-login-message')).toBe('');
    await act(async () => finishLogin({ kind: 'cancelled' }));
    idle();
    expect(lineText('facebook-login-message')).toBe('');
  });
});

describe('Facebook button modes', () => {
  it.each([
    ['no isFBlogin', undefined],
    ['isFBlogin true', true],
  ])('%s: logout mode, whose press only calls the host', (_label, isFBlogin) => {
    const onLoginFinished = jest.fn();
    render(<FacebookButton isFBlogin={isFBlogin} onLoginFinished={onLoginFinished} />);
    fireEvent.press(screen.getByText('Logout from Facebook'));
    expect(onLoginFinished).toHaveBeenCalledTimes(1);
    expect(fake.current.requests).toHaveLength(0);
  });
});
