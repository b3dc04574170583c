import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { fill, lineText, openAccountScenes, withMemoryStores } from '@/test/accountScreens';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope } from '@/test/httpFake';
import { emitKeyboard, holdWindowMeasurements, KEYBOARD_HIDDEN_TOP } from '@/test/keyboard';

const fake = withHttpFake();
withMemoryStores();

const LOGIN_LINES = ['login-email-error', 'login-password-error'];
const SIGNUP_LINES = [
  'signup-name-error',
  'signup-email-error',
  'signup-phone-error',
  'signup-password-error',
  'signup-repeat-password-error',
];

const messages = (lines: string[]) => Object.fromEntries(lines.map((id) => [id, lineText(id)]));
const sent = () => fake.current.requests.map((r) => [r.url, JSON.parse(r.body || 'null')]);

describe('login form', () => {
  it.each([
    [
      'both empty',
      {},
      { 'login-email-error': 'Username required.', 'login-password-error': 'Password required.' },
    ],
    ['no password', { 'login-email': 'a@b.cc' }, { 'login-password-error': 'Password required.' }],
    ['no e-mail', { 'login-password': 'x' }, { 'login-email-error': 'Username required.' }],
  ])('%s: its messages under their fields, and no request', async (_label, typed, expected) => {
    await openAccountScenes([['loginScreen']]);
    fill(typed);
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    const none = Object.fromEntries(LOGIN_LINES.map((id) => [id, '']));
    expect(messages(LOGIN_LINES)).toEqual({ ...none, ...expected });
    expect(fake.current.requests).toHaveLength(0);
  });

  it('sends the fields exactly as typed: a lone blank passes, nothing is trimmed', async () => {
    await openAccountScenes([['loginScreen']]);
    fill({ 'login-email': ' ', 'login-password': ' pass word ' });
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    await waitFor(() => expect(fake.current.requests).toHaveLength(1));
    expect(sent()).toEqual([['/api/v1/login', { email: ' ', password: ' pass word ' }]]);
    expect(messages(LOGIN_LINES)).toEqual({ 'login-email-error': '', 'login-password-error': '' });
  });

  it('an edit clears the field messages', async () => {
    await openAccountScenes([['loginScreen']]);
    await act(async () => fireEvent.press(screen.getByTestId('login-button')));
    fill({ 'login-password': 'x' });
    expect(messages(LOGIN_LINES)).toEqual({ 'login-email-error': '', 'login-password-error': '' });
  });
});

describe('sign-up form', () => {
  const FULL = {
    'signup-name': 'Ann Lee',
    'signup-email': 'ann@host.zz',
    'signup-phone': '+1 (305) 555-0101 ext. 22',
    'signup-password': 'Secret#1',
    'signup-repeat-password': 'Secret#1',
  };

  it.each([
    [
      'all empty',
      {},
      {
        'signup-name-error': 'Username required.',
        'signup-email-error': 'Email Required.',
        'signup-phone-error': 'Phonenumber Required.',
        'signup-password-error': 'Password required.',
        'signup-repeat-password-error': 'Password required.',
      },
    ],
    [
      'an ill-formed address',
      { 'signup-email': 'ann@host' },
      { 'signup-email-error': 'Invalid email' },
    ],
    [
      'repeat differing in letter case',
      { 'signup-repeat-password': 'secret#1' },
      { 'signup-repeat-password-error': 'Password not matched.' },
    ],
    [
      'repeat empty with the password filled',
      { 'signup-repeat-password': '' },
      { 'signup-repeat-password-error': 'Password required.' },
    ],
    ['no phone', { 'signup-phone': '' }, { 'signup-phone-error': 'Phonenumber Required.' }],
    ['no name', { 'signup-name': '' }, { 'signup-name-error': 'Username required.' }],
    [
      'no password',
      { 'signup-password': '' },
      {
        'signup-password-error': 'Password required.',
        'signup-repeat-password-error': 'Password not matched.',
      },
    ],
  ])('%s: its messages under their fields, and no request', async (label, changes, expected) => {
    await openAccountScenes([['signupScreen']]);
    fill(label === 'all empty' ? {} : { ...FULL, ...changes });
    await act(async () => fireEvent.press(screen.getByTestId('signup-button')));
    const none = Object.fromEntries(SIGNUP_LINES.map((id) => [id, '']));
    expect(messages(SIGNUP_LINES)).toEqual({ ...none, ...expected });
    expect(fake.current.requests).toHaveLength(0);
  });

  it('sends the record as typed, blanks and all, with phone and password_confirmation', async () => {
    await openAccountScenes([['signupScreen']]);
    fill({ ...FULL, 'signup-name': ' ' });
    await act(async () => fireEvent.press(screen.getByTestId('signup-button')));
    await waitFor(() => expect(fake.current.requests).toHaveLength(1));
    expect(sent()).toEqual([
      [
        '/api/v1/register',
        {
          name: ' ',
          email: 'ann@host.zz',
          password: 'Secret#1',
          password_confirmation: 'Secret#1',
          phone: '+1 (305) 555-0101 ext. 22',
        },
      ],
    ]);
  });
});

describe('forgot-password form', () => {
  it.each([
    ['', 'Email required'],
    ['a@b', 'Invalid email'],
    [' a@b.cc', 'Invalid email'],
    ['a@b.cc ', 'Invalid email'],
  ])('%j: %s under the field, and no request', async (typed, expected) => {
    await openAccountScenes([['forgotPasswordScreen']]);
    fill({ 'forgot-email': typed });
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
    expect(lineText('forgot-email-error')).toBe(expected);
    expect(fake.current.requests).toHaveLength(0);
  });

  it.each([
    [
      'an accepted address',
      envelope({ status: 1, data: null }),
      'We have e-mailed your password reset link!',
    ],
    [
      'a refusal',
      envelope({ status: 0, errors: { email: ['unknown'] } }),
      'Please check your email address.',
    ],
    [
      'a success carrying data',
      envelope({ status: 1, data: { sent: true } }),
      'Something went wrong',
    ],
    ['a failure', { status: 500, body: 'oops' }, 'Something went wrong'],
  ])('%s shows its message and the screen stays', async (_label, reply, expected) => {
    fake.current.respond(() => reply);
    await openAccountScenes([['forgotPasswordScreen']]);
    fill({ 'forgot-email': 'ann@host.zz' });
    await act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));
    await waitFor(() => expect(lineText('forgot-server-message')).toBe(expected));
    expect(sent()).toEqual([['/api/v1/forgot-password', { email: 'ann@host.zz' }]]);
    expect(screen.getByTestId('forgot-password-screen')).toBeTruthy();
  });
});

describe.each(['ios', 'android'] as const)('the account forms on %s', (os) => {
  it.each([
    ['loginScreen', 'login-password'],
    ['signupScreen', 'signup-repeat-password'],
  ] as const)(
    '%s ends its scroll area at the keyboard, above its last field',
    async (scene, lastField) => {
      jest.replaceProperty(Platform, 'OS', os);
      const measurements = holdWindowMeasurements();
      try {
        await openAccountScenes([[scene]]);
        const area = () => screen.getByTestId('account-keyboard-area');
        expect(within(area()).getByTestId(lastField)).toBeTruthy();
        await emitKeyboard('keyboardDidShow', 500);
        // Below the header, down to the window's bottom.
        await measurements.answer(0, 90, 375, 722);
        expect(StyleSheet.flatten(area().props.style).paddingBottom).toBe(312);
        await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
        expect(StyleSheet.flatten(area().props.style).paddingBottom).toBeUndefined();
      } finally {
        measurements.restore();
      }
    },
  );
});
