import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Platform, StyleSheet } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { pickPhoto } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import type { CardFieldProps, StripeKit, TokenOutcome } from '@/platform/stripe/types';
import { setStripeKitForTests } from '@/screens/shared/addCard/stripeKit';
import { withMemoryStores } from '@/test/accountScreens';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, gate, type RecordedRequest } from '@/test/httpFake';
import { emitKeyboard, holdWindowMeasurements, KEYBOARD_HIDDEN_TOP } from '@/test/keyboard';
import { renderScenesWithStore, storeReaches } from '@/test/renderWithStore';

import { ProfileScreen } from './ProfileScreen';

// Jest lifts these mocks above the imports, so the page already loads with the replaced modules
// although the calls stand below. The card library can be empty because the card form gets its kit
// from `setStripeKitForTests`.
jest.mock('@stripe/stripe-react-native', () => ({}));
// A bare `jest.fn()` answers undefined, so a test queues one picker answer before each press on
// the photo.
jest.mock('@/platform/imagePicker', () => ({
  pickPhoto: jest.fn(),
  preparePhotoPicker: jest.fn(),
}));
/**
 * The same function the page calls, typed so that answers can be queued on it.
 */
const picker = { pickPhoto: pickPhoto as jest.Mock };

const fake = withHttpFake();
const stores = withMemoryStores();

/**
 * The empty photo and card are the "none" cases: the page starts with the placeholder picture and
 * without a card line, and tests that need either set it themselves.
 */
const GUEST = {
  name: 'Noah Brooks',
  email: 'noah@host.zz',
  phone: '4105550102',
  photo: '',
  card: '',
};
/**
 * `id`, `card_brand` and `created_at` are not on the form. They show that a save lays the form
 * over the stored record instead of replacing it.
 */
const STORED = { id: 2, ...GUEST, card_brand: '', created_at: '2018-05-20 09:00:00' };

let alerts: jest.SpyInstance;
let logs: jest.SpyInstance;
let tokenAnswer: TokenOutcome = { kind: 'token', id: 'tok_1' };
beforeEach(() => {
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logs = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Copies into the existing object, so every module that holds `USER_DETAILS` sees the reset. A
  // test that wants another photo or card changes it after this and before `openProfile`.
  Object.assign(AppSession.USER_DETAILS, GUEST);
  AppSession.USER_AUTH_TOKEN = 'tok-guest';
  tokenAnswer = { kind: 'token', id: 'tok_1' };
  const kit: StripeKit = {
    CardField: (_props: CardFieldProps) => null,
    setPublishableKey: async () => {},
    // Reads the variable at the time of the call, so an answer assigned after the kit was built
    // still counts.
    createToken: async () => tokenAnswer,
  };
  setStripeKitForTests(kit);
});
afterEach(() => {
  // Undoes the spies on the alert and the console, and also the `Platform.OS` replaced by the
  // keyboard tests.
  jest.restoreAllMocks();
  setStripeKitForTests(undefined);
});

/** Answers each request by its path; anything else gets a plain success. */
function answer(replies: Record<string, FakeReply>) {
  // Keys are written without the leading slash: a request to `/api/v1/account` looks up
  // `api/v1/account`. A path without an entry succeeds, so a test names just the replies it cares
  // about.
  fake.current.respond(
    (request: RecordedRequest) =>
      replies[request.url.replace(/^\//, '')] ?? envelope({ status: 1, data: null }),
  );
}

/**
 * Compares the whole path, so `/api/v1/account/card/save` is not counted as an account update. A
 * request without a body is kept as an empty object and still counts.
 */
const requestsTo = (path: string) =>
  fake.current.requests.filter((r) => r.url === `/${path}`).map((r) => JSON.parse(r.body || '{}'));

/** Lets replies, storage and drawing catch up. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));

async function openProfile(stored: Record<string, string> = {}) {
  for (const [key, value] of Object.entries(stored)) {
    // `TOKEN` and `FB_TOKEN` go to the credential entries, `USER_DEFAULTS` to the plain ones.
    const entries = key.endsWith('TOKEN')
      ? stores.current.credentialEntries
      : stores.current.plainEntries;
    entries.set(key, value);
  }
  const view = await renderScenesWithStore('homeScreen', { profileTab: ProfileScreen });
  // Opened on top of home, so the stack is home and then the profile, which the navigation checks
  // below rely on.
  await act(async () => openScene('profileTab'));
  // Gives the storage reads time to end; which log-out button is drawn depends on the stored
  // `FB_TOKEN`.
  await settle();
  return view;
}

/**
 * Waits after the press, so a reply that is not held back has normally arrived when this returns.
 * A test that needs two presses before any reply has to fire them itself.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle();
};
const type = (testID: string, text: string) =>
  act(() => fireEvent.changeText(screen.getByTestId(testID), text));
/**
 * A missing record reads as null. Text that is not JSON throws here, so the test with damaged
 * records compares the raw text instead.
 */
const storedUser = () => JSON.parse(stores.current.plainEntries.get('USER_DEFAULTS') ?? 'null');

describe('the profile form', () => {
  it('opens with the session’s details and the fields’ rules', async () => {
    await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
    expect(screen.getByTestId('profile-name').props.value).toBe('Noah Brooks');
    expect(screen.getByTestId('profile-phone').props).toMatchObject({
      value: '4105550102',
      keyboardType: 'phone-pad',
      maxLength: 10,
    });
    expect(screen.getByTestId('profile-password').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('profile-password-confirmation').props.secureTextEntry).toBe(true);
    expect(screen.queryByTestId('card-line')).toBeNull();
    expect(screen.getByTestId('logout-button')).toBeTruthy();
    expect(screen.queryByTestId('facebook-logout-button')).toBeNull();
  });

  it('Save: "Account Updated!", then the session and the stored record take the form', async () => {
    await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
    await type('profile-name', 'Noah B. Brooks');
    await press('profile-save-button');
    // The exact match also shows what stays out: no password while both fields are empty, and no
    // photo when none was picked.
    expect(requestsTo('api/v1/account')).toEqual([
      { name: 'Noah B. Brooks', email: GUEST.email, phone: GUEST.phone },
    ]);
    expect(screen.getByTestId('profile-updated').props.children).toBe('Account Updated!');
    expect(AppSession.USER_DETAILS.name).toBe('Noah B. Brooks');
    expect(storedUser()).toEqual({ ...STORED, name: 'Noah B. Brooks' });

    // The notice stays through later edits.
    await type('profile-name', 'Noah');
    expect(screen.getByTestId('profile-updated')).toBeTruthy();
  });

  it.each<[string, FakeReply]>([
    ['refused', envelope({ status: 0, errors: { email: ['Taken.'] } })],
    ['failed', envelope({ message: 'down' }, 500)],
    ['dropped', 'drop'],
    ['not JSON', { body: '<html>', contentType: 'text/html' }],
  ])('an update %s shows nothing and keeps what was typed', async (_label, reply) => {
    answer({ 'api/v1/account': reply });
    await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
    await type('profile-name', 'Someone Else');
    await press('profile-save-button');
    // Shows that the request did go out, so the silence checked next comes from the reply and not
    // from a Save that never ran.
    expect(requestsTo('api/v1/account')).toHaveLength(1);
    expect(screen.queryByTestId('profile-updated')).toBeNull();
    expect(screen.queryByTestId('profile-error')).toBeNull();
    expect(screen.getByTestId('profile-name').props.value).toBe('Someone Else');
    // The session and the stored record change when an update is accepted, not when it is sent, so
    // both still have the old name.
    expect(AppSession.USER_DETAILS.name).toBe('Noah Brooks');
    expect(storedUser()).toEqual(STORED);
  });

  /** Answers the first account update at once, the later ones with `later` once `held` opens. */
  function heldAfterFirst(later: FakeReply) {
    const held = gate();
    let saves = 0;
    fake.current.respond(async (request: RecordedRequest) => {
      // The counter moves for account updates alone, because the path is tested first. The first
      // update sees 0 and is answered at once; the second sees 1 and waits at the gate.
      if (request.url !== '/api/v1/account' || saves++ === 0) {
        return envelope({ status: 1, data: null });
      }
      await held.wait;
      return later;
    });
    return held;
  }

  it.each<[string, FakeReply]>([
    ['refused', envelope({ status: 0, errors: { password: ['Too short.'] } })],
    ['failed', envelope({ message: 'down' }, 500)],
    ['dropped', 'drop'],
  ])(
    'after an accepted Save, a %s one hides the notice from its press on',
    async (_label, reply) => {
      const held = heldAfterFirst(reply);
      const view = await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
      await press('profile-save-button');
      expect(screen.getByTestId('profile-updated')).toBeTruthy();

      await type('profile-password', 'Secret#2');
      await type('profile-password-confirmation', 'Secret#2');
      await press('profile-save-button');
      // The second reply is still held here, so it is the press that hides the notice, not the
      // outcome.
      expect(screen.queryByTestId('profile-updated')).toBeNull();
      held.open();
      // A failure sets `fail` and a refusal sets `error`. Waiting for either makes sure that the
      // last check runs after the outcome is in the store.
      await act(() =>
        storeReaches(view.store, ({ UpdateAccountReducer: s }) => s.fail || s.error !== undefined),
      );
      expect(requestsTo('api/v1/account')).toHaveLength(2);
      expect(screen.queryByTestId('profile-updated')).toBeNull();
    },
  );

  it('overlapping Saves: the notice waits for the last outcome; a mismatch press hides it too', async () => {
    const held = heldAfterFirst(envelope({ status: 1, data: null }));
    const view = await openProfile();
    // Both presses happen in one `act` with no wait between them, so the second Save starts before
    // the first is answered.
    await act(async () => {
      fireEvent.press(screen.getByTestId('profile-save-button'));
      fireEvent.press(screen.getByTestId('profile-save-button'));
    });
    // The first is accepted while the second is still out.
    await act(() =>
      storeReaches(view.store, ({ UpdateAccountReducer: s }) => s.response !== undefined),
    );
    // The store already has an accepted reply at this point, yet the notice must stay away while
    // another Save is out.
    expect(screen.queryByTestId('profile-updated')).toBeNull();
    held.open();
    await waitFor(() => expect(screen.getByTestId('profile-updated')).toBeTruthy());

    // One filled password field is enough for a mismatch, which stops the Save before any request
    // and replaces the old notice with the error.
    await type('profile-password', 'Secret#2');
    await press('profile-save-button');
    expect(screen.queryByTestId('profile-updated')).toBeNull();
    expect(screen.getByTestId('profile-error').props.children).toBe('Passwords do not match');
  });

  it('one password field filled: "Passwords do not match", no request; the next Save clears it', async () => {
    await openProfile();
    await type('profile-password', 'Secret#1');
    await press('profile-save-button');
    expect(screen.getByTestId('profile-error').props.children).toBe('Passwords do not match');
    expect(requestsTo('api/v1/account')).toEqual([]);
    await type('profile-password-confirmation', 'Secret#1');
    await press('profile-save-button');
    expect(screen.queryByTestId('profile-error')).toBeNull();
    // The first entry belongs to the second press, since the mismatched one sent nothing.
    expect(requestsTo('api/v1/account')[0]).toMatchObject({
      password: 'Secret#1',
      password_confirmation: 'Secret#1',
    });
  });

  // The first and last texts do not parse at all; the number, the list and null parse but are not
  // records. The form must cope with both kinds.
  it.each([
    ['not JSON', '{"name":'],
    ['a number', '42'],
    ['a list', '[1,2]'],
    ['null', 'null'],
    ['empty', ''],
  ])(
    'a stored record that is %s: the form opens and saves, the store is left alone',
    async (_label, text) => {
      await openProfile({ USER_DEFAULTS: text, FB_TOKEN: 'EAA-fb' });
      expect(screen.getByTestId('profile-name').props.value).toBe('Noah Brooks');
      // The Facebook log-out does not depend on the user record.
      expect(screen.getByTestId('facebook-logout-button')).toBeTruthy();
      await press('profile-save-button');
      expect(screen.getByTestId('profile-updated')).toBeTruthy();
      // An accepted Save has no record to lay the form over, so the text stays exactly as it was.
      expect(stores.current.plainEntries.get('USER_DEFAULTS')).toBe(text);
    },
  );

  it('failed storage reads: the form still opens, with the plain log-out', async () => {
    stores.current.failing.add('USER_DEFAULTS');
    stores.current.failing.add('FB_TOKEN');
    await openProfile();
    // The form's values come from the session, not from storage, so the e-mail is there even
    // though the stored record could not be read.
    expect(screen.getByTestId('profile-email').props.value).toBe(GUEST.email);
    expect(screen.getByTestId('logout-button')).toBeTruthy();
  });

  it('an update outcome from an earlier visit is not taken up again', async () => {
    const view = await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
    await press('profile-save-button');
    await act(async () => openScene('profileTab'));
    await settle();
    // Hidden elements are included so that a screen covered by another is counted too. One match
    // means that the later visit did not show the earlier outcome, although the slice still holds
    // the reply.
    const shown = screen.getAllByTestId('profile-updated', { includeHiddenElements: true });
    expect(shown).toHaveLength(1);
    expect(view.store.getState().UpdateAccountReducer.response).toBeDefined();
  });

  it('DASHBOARD opens the stays', async () => {
    await openProfile();
    await press('dashboard-button');
    expect(sceneStack()).toEqual(['homeScreen', 'profileTab', 'myStaysScreen']);
  });
});

describe('the photo', () => {
  const picture = (base64: string): PickedImage => ({
    kind: 'picture',
    uri: `file:///${base64}.jpg`,
    base64,
  });
  // The placeholder has no `uri`, so undefined means that no photo is shown.
  const photoUri = () => screen.getByTestId('profile-photo').props.source?.uri;

  it('a pick shows at once and goes with every Save; a cancelled pick drops it', async () => {
    Object.assign(AppSession.USER_DETAILS, { photo: 'http://host.zz/me.png' });
    await openProfile();
    expect(photoUri()).toBe('http://host.zz/me.png');

    picker.pickPhoto.mockResolvedValueOnce(picture('AAAA'));
    await press('profile-photo-button');
    expect(picker.pickPhoto).toHaveBeenCalledWith({ title: 'Select Photo' });
    expect(photoUri()).toBe('file:///AAAA.jpg');
    // Saved twice to show that an accepted Save does not use up the picked photo: both requests
    // carry it.
    await press('profile-save-button');
    await press('profile-save-button');

    picker.pickPhoto.mockResolvedValueOnce({ kind: 'cancelled' });
    await press('profile-photo-button');
    expect(photoUri()).toBe('http://host.zz/me.png');
    expect(logs).toHaveBeenCalledWith('User cancelled image picker');
    await press('profile-save-button');

    // Three Saves in order: two with the pick, and one after the cancelled pick, whose body has no
    // photo.
    expect(requestsTo('api/v1/account').map((body) => body.photo_encoded)).toEqual([
      'AAAA',
      'AAAA',
      undefined,
    ]);
    // The address of a newly sent photo is not learned.
    expect(AppSession.USER_DETAILS.photo).toBe('http://host.zz/me.png');
  });

  it('a failed pick drops the pending photo and logs the error; a custom button keeps it', async () => {
    await openProfile();
    picker.pickPhoto.mockResolvedValueOnce(picture('BBBB'));
    await press('profile-photo-button');
    // The order matters: 'BBBB' has to survive the custom button first, so that the error after it
    // has a pending photo to drop.
    picker.pickPhoto.mockResolvedValueOnce({ kind: 'customButton', button: 'x' });
    await press('profile-photo-button');
    expect(photoUri()).toBe('file:///BBBB.jpg');
    const error = new Error('no access');
    picker.pickPhoto.mockResolvedValueOnce({ kind: 'error', error });
    await press('profile-photo-button');
    expect(logs).toHaveBeenCalledWith('ImagePicker Error: ', error);
    expect(photoUri()).toBeUndefined();
    await press('profile-save-button');
    expect(requestsTo('api/v1/account')[0]).not.toHaveProperty('photo_encoded');
  });
});

describe('the card box', () => {
  // The server's digits may come as text or as a number; 4242 must end up as the text '4242' on
  // the screen, in the session and in the store.
  it.each<[string, unknown, string]>([
    ['digits as text', { last4: '4242' }, '4242'],
    ['digits as a number', { last4: 4242 }, '4242'],
  ])(
    'a card saved through the form (%s): its line shows, session and store keep it',
    async (_label, data, digits) => {
      // Just the card request gets this reply. The page's own Save is never pressed here, so the
      // typed phone is not sent as an account update.
      answer({ 'api/v1/account/card/save': envelope({ status: 1, data }) });
      await openProfile({ USER_DEFAULTS: JSON.stringify(STORED) });
      await type('profile-phone', '3055550199');
      await press('save-card-button');
      expect(screen.getByTestId('add-card-success')).toBeTruthy();
      expect(screen.getByTestId('card-line').props.children).toBe(`Visa ending in *${digits}`);
      expect(AppSession.USER_DETAILS.card).toBe(digits);
      // The form's values are stored as they stand, the unsent phone included.
      expect(storedUser()).toEqual({ ...STORED, phone: '3055550199', card: digits });
    },
  );

  it('a save reply without digits keeps the card that was known', async () => {
    Object.assign(AppSession.USER_DETAILS, { card: '1881' });
    // This reply is a success without `last4`, so the known '1881' must not be overwritten by an
    // empty or undefined value.
    answer({ 'api/v1/account/card/save': envelope({ status: 1, data: { brand: 'Visa' } }) });
    await openProfile({ USER_DEFAULTS: JSON.stringify({ ...STORED, card: '1881' }) });
    expect(screen.getByTestId('card-line').props.children).toBe('Visa ending in *1881');
    await press('save-card-button');
    expect(screen.getByTestId('add-card-success')).toBeTruthy();
    expect(screen.getByTestId('card-line').props.children).toBe('Visa ending in *1881');
    expect(storedUser().card).toBe('1881');
  });
});

describe('log-out', () => {
  const signedIn = { USER_DEFAULTS: JSON.stringify(STORED), TOKEN: 'tok-guest' };

  it('confirmed: the session forgets the guest, every key goes, the splash alone', async () => {
    // Gives the session a card, so the emptied `card` further down is a real change and not the
    // starting value.
    Object.assign(AppSession.USER_DETAILS, { card: '4242' });
    await openProfile(signedIn);
    await press('logout-button');
    // The header shows that the request still carried the token, which the session forgets only
    // once the server has confirmed.
    expect(
      fake.current.requests.find((r) => r.url === '/api/v1/logout')?.headers.authorization,
    ).toBe('Bearer tok-guest');
    expect(sceneStack()).toEqual(['splashScreen']);
    expect(AppSession.USER_AUTH_TOKEN).toBe('');
    expect(AppSession.USER_DETAILS).toEqual({
      name: '',
      email: '',
      phone: '',
      photo: '',
      card: '',
    });
    expect([
      ...stores.current.plainEntries.keys(),
      ...stores.current.credentialEntries.keys(),
    ]).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    ['logout-button', signedIn],
    ['facebook-logout-button', { ...signedIn, FB_TOKEN: 'EAA-fb' }],
  ])('%s pressed again while the log-out is out: one request, no alert', async (button, kept) => {
    // Holding the log-out reply keeps the first request open through both presses; `press` alone
    // would let it finish in between.
    const held = gate();
    fake.current.respond(async (request: RecordedRequest) => {
      if (request.url === '/api/v1/logout') await held.wait;
      return envelope({ status: 1, data: null });
    });
    await openProfile(kept);
    await press(button);
    await press(button);
    held.open();
    await waitFor(() => expect(sceneStack()).toEqual(['splashScreen']));
    expect(fake.current.requests.filter((r) => r.url === '/api/v1/logout')).toHaveLength(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('a Facebook guest logs out through the Facebook button', async () => {
    await openProfile({ ...signedIn, FB_TOKEN: 'EAA-fb' });
    expect(screen.queryByTestId('logout-button')).toBeNull();
    await press('facebook-logout-button');
    expect(sceneStack()).toEqual(['splashScreen']);
    // The Facebook token is a credential entry too, so an empty store shows that both tokens went.
    expect(stores.current.credentialEntries.size).toBe(0);
  });

  it.each<[string, FakeReply]>([
    ['refused', envelope({ status: 0, message: 'No.' })],
    ['failed', envelope({}, 500)],
    ['dropped', 'drop'],
  ])('%s: "Unable to logout!" once for each outcome, nothing cleared', async (_label, reply) => {
    answer({ 'api/v1/logout': reply });
    await openProfile(signedIn);
    await press('logout-button');
    expect(alerts.mock.calls).toEqual([['Unable to logout!', undefined]]);
    // Typing draws the page again while the failed outcome is still in the store; the alert must
    // belong to the outcome and not to the drawing.
    await type('profile-name', 'redraw');
    expect(alerts).toHaveBeenCalledTimes(1);
    // A second failure alerts again, which also shows that the guard against double presses lets
    // go once an outcome has arrived.
    await press('logout-button');
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(sceneStack()).toEqual(['homeScreen', 'profileTab']);
    expect(stores.current.credentialEntries.get('TOKEN')).toBe('tok-guest');
    expect(AppSession.USER_AUTH_TOKEN).toBe('tok-guest');
  });

  it('a clearing that fails goes no further than the session', async () => {
    // `logout` forgets the session before it clears storage and returns when the clearing throws.
    // The token is therefore empty at the end while the stack has not moved to the splash scene.
    stores.current.failClear = true;
    await openProfile(signedIn);
    await press('logout-button');
    expect(logs).toHaveBeenCalledWith('Error resetting data', expect.any(Error));
    expect(sceneStack()).toEqual(['homeScreen', 'profileTab']);
    expect(AppSession.USER_AUTH_TOKEN).toBe('');
  });
});

describe.each(['ios', 'android'] as const)('the profile form on %s', (os) => {
  it('ends its scroll area at the keyboard, so the focused field can be scrolled clear of it', async () => {
    jest.replaceProperty(Platform, 'OS', os);
    // Holds back the window measurement until the test answers it, so the keyboard event comes
    // first and the area's position second.
    const measurements = holdWindowMeasurements();
    try {
      await openProfile();
      const area = screen.getByTestId('profile-keyboard-area');
      expect(within(area).getByTestId('profile-scroll')).toBeTruthy();
      await emitKeyboard('keyboardDidShow', 452);
      // The area runs from below the header down to the tab bar, at 740.
      await measurements.answer(0, 90, 375, 650);
      const padding = () =>
        StyleSheet.flatten(screen.getByTestId('profile-keyboard-area').props.style).paddingBottom;
      // The area starts at 90 and is 650 high, so it ends at 740. The keyboard's top is at 452,
      // which leaves 740 - 452 = 288 to keep clear.
      expect(padding()).toBe(288);
      await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
      // Once the keyboard is hidden the padding is gone from the style altogether, not set to 0.
      expect(padding()).toBeUndefined();
    } finally {
      // Runs even when an expectation above throws, so held measurements do not leak into the next
      // test.
      measurements.restore();
    }
  });
});
