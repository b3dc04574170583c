/*
 * Crosses a table of app operations with a table of server faults, making one Playwright test per
 * pair, and adds three hand-written tests of the conversation's socket. A generated test first
 * brings the app to the moment before the operation, then sets the fault on that one request,
 * makes the guest's gesture and checks what the screen shows. After a failure the fault is lifted
 * and the guest's retry must draw the real reply; a slow reply takes a branch of its own, with a
 * busy state and then the content. The order matters: a fault set before the screen is reached
 * could hit the requests that lead there. The socket tests drive the same screens through the same
 * helpers, but cut, refuse or flood the live connection instead.
 */
import type { Page, WebSocket } from '@playwright/test';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { MisbehaviourRule, Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { expect, recordAlerts, settled, storeCredentials, test } from './harness';

// Every operation against every fault, each test on its worker's own sandbox.
test.describe.configure({ mode: 'parallel' });

const GUEST = SEED_USERS.guestWithCard;
const NO_CARD = SEED_USERS.guestWithoutCard;
const SEA_RAY = 'Sea Ray Sundancer 320';
/**
 * Compared with the whole text on the screen, since toHaveText given a string matches in full, so
 * the wording here must follow the app's to the letter.
 */
const CANT_REACH = "Can't reach at Dockora network.";
/**
 * Goes out in the 403 body and is expected back in the booking alert, so one constant keeps the
 * two sides equal.
 */
const REFUSED_403 = 'This action is unauthorized.';
/**
 * Also the time a journey's busy check has to finish in, since the reply lands once it is over.
 */
const SLOW_MS = 10_000;

/** What the sandbox answers in place of the operation's reply. */
const FAULTS = {
  'slow reply': { delayMs: SLOW_MS, times: 1 },
  'dropped connection': { drop: true },
  'non-JSON body': { nonJson: true },
  '401': {
    status: 401,
    body: { status: 0, data: null, errors: null, message: 'Unauthenticated.' },
  },
  '403': { status: 403, body: { status: 0, data: null, errors: null, message: REFUSED_403 } },
  '422': {
    status: 422,
    body: { status: 0, data: null, errors: { field: ['Not valid.'] }, message: 'Invalid.' },
  },
  '500': { status: 500, body: { status: 0, data: null, errors: null, message: 'Server Error' } },
} satisfies Record<string, Omit<MisbehaviourRule, 'path'>>;
/**
 * Taken from the keys of FAULTS, so a new entry there gives every operation a new test. The table
 * uses satisfies because a plain Record annotation would widen these keys to string.
 */
type Fault = keyof typeof FAULTS;

/**
 * The browser notes each failed resource load in the console; those are the faults at work.
 * Anything else (an uncaught error, a React warning logged as an error) fails the test.
 */
const RESOURCE_FAILURE =
  /^Failed to load resource: (the server responded with a status of \d+|net::ERR_[A-Z_]+)/;

/**
 * One object goes through all steps of a test. The alerts array keeps growing while the test runs,
 * so steps read it at the moment they need it and never from a copy.
 */
interface Screen {
  page: Page;
  /** Every alert so far, as "title\n\nmessage" (or the message alone), each accepted at once. */
  alerts: string[];
}

/** What the screen shows for a failure, and how its guest asks again. */
interface Outcome {
  /**
   * Reports a difference by throwing from expect, so a failed check also ends the test before the
   * retry.
   */
  check(screen: Screen): Promise<void>;
  /**
   * Wins over the journey's own retry. Where neither is given, the test ends after the check.
   */
  retry?(screen: Screen): Promise<void>;
}

/**
 * One row of the operations table. A row's content has to hold in two situations: after a slow
 * first reply, and after a retry that follows a failure, when traces of that failure such as its
 * alert may still be there.
 */
interface Journey {
  method: 'GET' | 'POST' | 'PUT';
  path: string;
  /** Brings the app to the screen, up to the moment before the operation starts. */
  reach(screen: Screen, sandbox: Sandbox): Promise<void>;
  /** The guest's gesture that starts the operation. */
  start(screen: Screen, sandbox: Sandbox): Promise<void>;
  /** What every failure shows. */
  fails: Outcome;
  /** Where a 403 shows otherwise. */
  fails403?: Outcome;
  /** While the reply is slow: the busy state, or the screen waiting as it was. */
  busy(screen: Screen): Promise<void>;
  /** The real reply drawn. */
  content(screen: Screen): Promise<void>;
  /** The guest's retry after a failure, where the outcome has none of its own. */
  retry?(screen: Screen): Promise<void>;
}

/**
 * The splash's fixed wait is no part of these journeys: the page's clock (installed at each
 * test's start) jumps over it, then runs on in real time.
 */
async function pastSplash(page: Page) {
  // Each round moves the page's clock on by 500 ms and gives the home screen 200 ms to appear, so
  // a splash of 3 s is passed within six rounds. The 15 s limit on the rounds is real time. The
  // page's clock must have been installed before this is called.
  const home = page.getByTestId('home-screen');
  await expect(async () => {
    await page.clock.fastForward(500);
    await expect(home).toBeVisible({ timeout: 200 });
  }).toPass({ timeout: 15_000 });
}

async function openApp(page: Page, sandbox: Sandbox) {
  await page.goto(sandbox.url);
  // Waits for the home screen itself, not for its listings, so fetchHome can still find the loader
  // or the failure message there afterwards.
  await pastSplash(page);
}

async function restartApp(page: Page) {
  // A reload would keep the scene's own address; the app starts again at its root.
  await page.goto(new URL('/', page.url()).href);
  await pastSplash(page);
}

/** Signed in through the stored credentials, on the home scene. */
async function signInStored(page: Page, sandbox: Sandbox, user: typeof GUEST | typeof NO_CARD) {
  // Storing comes before the restart, so that the app finds the credentials as it starts.
  await storeCredentials(page, sandbox, user);
  await restartApp(page);
}

const screenOf = (page: Page, testId: string) => page.getByTestId(testId);

/** The listings area's message with "Tap to reload"; the tap repeats the request. */
function messageView(screenId: string, text = CANT_REACH): Outcome {
  // Lookups stay inside one screen, so a message view on another screen can neither satisfy the
  // check nor make the locator ambiguous. The same text is expected for each failing fault,
  // whatever message the server put in its body.
  return {
    async check({ page }) {
      const screen = screenOf(page, screenId);
      await expect(screen.getByTestId('message-view-primary')).toHaveText(text);
      await expect(screen.getByTestId('message-view-secondary')).toHaveText('Tap to reload');
    },
    async retry({ page }) {
      await screenOf(page, screenId).getByTestId('message-view').click();
    },
  };
}

/** A text under the form; the button that sent it shows its label again. */
function errorText(testId: string, text: string, button: string): Outcome {
  return {
    async check({ page }) {
      await expect(page.getByTestId(testId)).toHaveText(text);
      // The text is awaited first because a count of 0 also holds before the button has started
      // loading; only after the text does it show that the wait has ended.
      await expect(page.getByTestId(button).getByTestId('loader')).toHaveCount(0);
    },
  };
}

/** One alert with this text, and only one. */
function alertOf(text: string, after?: (screen: Screen) => Promise<void>): Outcome {
  return {
    async check(screen) {
      // Polls because the alert comes some time after the gesture. Comparing the whole list, not
      // its last entry, also rejects an alert raised earlier in the test.
      await expect.poll(() => screen.alerts).toEqual([text]);
      await after?.(screen);
      // A second alert could follow the first, so the list is compared again once the page is
      // quiet: [text] passes both times, [text, text] fails here.
      await settled(screen.page);
      expect(screen.alerts).toEqual([text]);
    },
  };
}

/** Nothing is said; the screen stays as it was. */
function quiet(stays: (screen: Screen) => Promise<void>): Outcome {
  return {
    async check(screen) {
      // A silent failure gives nothing to wait for, so the page settles first; checked sooner, the
      // unchanged screen would prove nothing. Alerts are compared last, so one raised during the
      // stays step counts too.
      await settled(screen.page);
      await stays(screen);
      expect(screen.alerts).toEqual([]);
    },
  };
}

/**
 * Takes the first loader because a screen may show several, and a visibility check on a locator
 * with many matches throws.
 */
const loaderIn = (page: Page, testId: string) =>
  expect(page.getByTestId(testId).getByTestId('loader').first()).toBeVisible();

/**
 * For signed-out guests only, who meet the welcome screen behind these tabs. The tab also decides
 * where signing in ends: the journeys through chat expect the inbox, the one through profile
 * expects the profile screen.
 */
async function throughGate(page: Page, tab: 'chat' | 'profile') {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/**
 * Limited to the properties screen because the home screen lists the same boat on a card of its
 * own.
 */
const seaRayCard = (page: Page) =>
  page.getByTestId('properties-screen').getByTestId('listing-card').filter({ hasText: SEA_RAY });

async function openSeaRay(page: Page) {
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  await seaRayCard(page).getByTestId('listing-picture').click();
  // The title is drawn from the details reply, so waiting for it means that the property has
  // loaded before the caller touches the booking box.
  await expect(page.getByTestId('property-title')).toHaveText(SEA_RAY);
}

async function pickStay(page: Page) {
  const box = page.getByTestId('booking-box');
  // Dates counted from today keep the stay in the future whenever the tests run: day 30 to day 33,
  // three nights. The wait on the check-out text makes sure the app has taken the dates before a
  // price is asked for.
  await box.getByTestId('check-in').fill(daysFromToday(30));
  await box.getByTestId('check-out').fill(daysFromToday(33));
  await expect(box.getByTestId('check-out-text')).toHaveText(daysFromToday(33));
}

async function openPanel(page: Page) {
  // The wait is set up before the click, since a quick reply could otherwise pass unseen. Opening
  // the panel thus always includes a finished price request, which keeps that request apart from
  // the booking that follows.
  const priced = page.waitForResponse((r) => r.url().endsWith('api/v1/booking/total'));
  await page.getByTestId('request-to-book').click();
  await priced;
  await expect(page.getByTestId('booking-panel')).toBeVisible();
}

async function openInbox(page: Page) {
  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
}

/**
 * Finds the row by its preview text. The click needs exactly one match, and the last socket test
 * relies on the row still matching after a message was sent.
 */
const CONVERSATION_PREVIEW = 'Please confirm your';
const openConversationRow = (page: Page) =>
  page.getByTestId('conversation-row').filter({ hasText: CONVERSATION_PREVIEW }).click();

async function openConversation(page: Page) {
  await openInbox(page);
  await openConversationRow(page);
  await expect(page.getByTestId('chat-input')).toBeVisible();
  // A visible message means the history has loaded, so a fault or delay set afterwards meets only
  // later requests.
  await expect(page.getByTestId('message-text').first()).toBeVisible();
}

async function openProfile(page: Page) {
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

async function pressFacebookGrant(page: Page) {
  // Left unawaited until after the click: the popup opens only because of it, so awaiting here
  // would never get past this point, and listening later could miss the window.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('facebook-login-button').click();
  const dialog = await popup;
  await dialog
    .getByTestId('fb-sandbox-grant')
    .click()
    .catch((error: unknown) => {
      // The dialog closes itself once it has answered.
      if (!dialog.isClosed()) throw error;
    });
}

/**
 * Counts the subscribers on the seeded conversation's channel. A channel nobody listens to may be
 * missing from the report, which reads as 0.
 */
const listening = (sandbox: Sandbox) =>
  sandbox.realtimeReport().channels[conversationChannel(SEED_CONVERSATIONS.twoUnread)] ?? 0;

const MESSAGE = 'Can we bring a dog?';
const NEW_NAME = 'Noah B. Brooks';
/**
 * Has the "title\n\nmessage" form of a recorded alert. The slow-reply branch also uses it, to
 * leave this one expected alert out of its check for silence.
 */
const BOOKED = 'SUCCESS!!\n\nYour Booking has successfully created.';

/** The 20 operations: where each starts and what its screen shows. */
const JOURNEYS: Record<string, Journey> = {
  fetchHome: {
    method: 'GET',
    path: 'api/v1/home',
    // Nothing to reach: loading the app is itself the operation, so the fault is in place before
    // the first page load.
    reach: async () => {},
    start: ({ page }, sandbox) => openApp(page, sandbox),
    fails: messageView('home-screen'),
    busy: ({ page }) => loaderIn(page, 'home-screen'),
    content: ({ page }) => expect(page.getByTestId('listing-card').first()).toContainText(SEA_RAY),
  },
  fetchProperties: {
    method: 'GET',
    path: 'api/v1/property/search',
    reach: ({ page }, sandbox) => openApp(page, sandbox),
    start: ({ page }) => page.getByRole('button', { name: 'Boats', exact: true }).click(),
    fails: messageView('properties-screen'),
    busy: ({ page }) => loaderIn(page, 'properties-screen'),
    content: ({ page }) =>
      expect(
        page
          .getByTestId('properties-screen')
          .getByTestId('listing-card')
          .filter({ hasText: SEA_RAY }),
      ).toBeVisible(),
  },
  registerUser: {
    method: 'POST',
    path: 'api/v1/register',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await throughGate(page, 'chat');
      await page.getByTestId('welcome-signup-button').click();
      await page.getByTestId('signup-name').fill('Mia Stone');
      await page.getByTestId('signup-email').fill('mia.stone@example.com');
      await page.getByTestId('signup-phone').fill('3055550199');
      await page.getByTestId('signup-password').fill('Mooring#1');
      await page.getByTestId('signup-repeat-password').fill('Mooring#1');
    },
    start: ({ page }) => page.getByTestId('signup-button').click(),
    fails: errorText(
      'signup-server-message',
      'Unable to regiseter, Check the details again.',
      'signup-button',
    ),
    busy: ({ page }) => loaderIn(page, 'signup-button'),
    content: ({ page }) => expect(page.getByTestId('inbox-screen')).toBeVisible(),
    // Only presses the button again, so it relies on the form having kept its values through the
    // failure. The login, password reset, card and profile retries work the same way.
    retry: ({ page }) => page.getByTestId('signup-button').click(),
  },
  loginUser: {
    method: 'POST',
    path: 'api/v1/login',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await throughGate(page, 'chat');
      await page.getByTestId('welcome-login-button').click();
      await page.getByTestId('login-email').fill(GUEST.email);
      await page.getByTestId('login-password').fill(GUEST.password);
    },
    start: ({ page }) => page.getByTestId('login-button').click(),
    fails: errorText('login-server-message', 'Wrong email and password', 'login-button'),
    busy: ({ page }) => loaderIn(page, 'login-button'),
    content: ({ page }) => expect(page.getByTestId('inbox-screen')).toBeVisible(),
    retry: ({ page }) => page.getByTestId('login-button').click(),
  },
  logoutUser: {
    method: 'POST',
    path: 'api/v1/logout',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, NO_CARD);
      await openProfile(page);
    },
    start: ({ page }) => page.getByTestId('logout-button').click(),
    fails: alertOf('Unable to logout!', ({ page }) =>
      expect(page.getByTestId('profile-screen')).toBeVisible(),
    ),
    async busy({ page, alerts }) {
      // The held logout request is named as pending because it is still open at this point. No
      // loader is checked here; the busy state is the profile screen standing unchanged, with no
      // alert.
      await settled(page, { pending: /api\/v1\/logout$/ });
      await expect(page.getByTestId('profile-screen')).toBeVisible();
      expect(alerts).toEqual([]);
    },
    // Signed out: the splash, then home.
    content: ({ page }) => pastSplash(page),
    retry: ({ page }) => page.getByTestId('logout-button').click(),
  },
  forgotPassword: {
    method: 'POST',
    path: 'api/v1/forgot-password',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await throughGate(page, 'chat');
      await page.getByTestId('welcome-login-button').click();
      await page.getByTestId('forgot-password-link').click();
      await page.getByTestId('forgot-email').fill(GUEST.email);
    },
    start: ({ page }) => page.getByTestId('forgot-submit').click(),
    fails: errorText('forgot-server-message', 'Something went wrong', 'forgot-submit'),
    busy: ({ page }) => loaderIn(page, 'forgot-submit'),
    content: ({ page }) =>
      expect(page.getByTestId('forgot-server-message')).toHaveText(
        'We have e-mailed your password reset link!',
      ),
    retry: ({ page }) => page.getByTestId('forgot-submit').click(),
  },
  propertyDetails: {
    method: 'GET',
    path: 'api/v1/property-details/*',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await page.getByRole('button', { name: 'Boats', exact: true }).click();
      // Waiting for the card shows that the search has been answered, so the fault set next meets
      // only the details request.
      await expect(seaRayCard(page)).toBeVisible();
    },
    start: ({ page }) => seaRayCard(page).getByTestId('listing-picture').click(),
    fails: messageView('property-detail-screen'),
    busy: ({ page }) => loaderIn(page, 'property-detail-screen'),
    content: ({ page }) => expect(page.getByTestId('property-title')).toHaveText(SEA_RAY),
  },
  bookingPropertyRequest: {
    method: 'POST',
    path: 'api/v1/booking/request',
    // The price is asked for and answered while the panel opens here, so the fault lands on the
    // booking request alone.
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openSeaRay(page);
      await pickStay(page);
      await openPanel(page);
    },
    start: ({ page }) => page.getByTestId('panel-use-card').click(),
    fails: alertOf(`WARNING!!\n\n${CANT_REACH}`),
    fails403: alertOf(`WARNING!!\n\n${REFUSED_403}`),
    async busy({ page, alerts }) {
      await settled(page, { pending: /api\/v1\/booking\/request$/ });
      await expect(page.getByTestId('property-detail-screen')).toBeVisible();
      expect(alerts).toEqual([]);
    },
    // Looks at the last alert only, because after a retry the list still starts with the failure:
    // first the WARNING!! entry, then this one.
    content: ({ alerts }) => expect.poll(() => alerts.at(-1)).toBe(BOOKED),
    // Starts from the request button again, not from the panel, so the retry fetches a new price
    // before it sends the booking.
    async retry({ page }) {
      await openPanel(page);
      await page.getByTestId('panel-use-card').click();
    },
  },
  fetchLocations: {
    method: 'GET',
    path: 'api/v1/location/search',
    reach: ({ page }, sandbox) => openApp(page, sandbox),
    start: ({ page }) => page.getByRole('button', { name: 'Slips/Mooring', exact: true }).click(),
    fails: messageView('locations-screen'),
    busy: ({ page }) => loaderIn(page, 'locations-screen'),
    content: ({ page }) =>
      expect(
        page.getByTestId('locations-screen').getByRole('button', { name: 'Bayside Marina' }),
      ).toBeVisible(),
  },
  userConversations: {
    method: 'GET',
    path: 'api/v1/messages',
    reach: ({ page }, sandbox) => signInStored(page, sandbox, GUEST),
    start: ({ page }) => page.getByTestId('tab-chat').click(),
    fails: {
      // Adds the inbox's count line to the shared message check: after a failed load it has to
      // read as no unread messages. The retry is borrowed from the same helper, which works
      // because it uses no "this".
      async check(screen) {
        await messageView('inbox-screen').check(screen);
        await expect(screen.page.getByTestId('inbox-count')).toHaveText(
          'You have no unread messages',
        );
      },
      retry: messageView('inbox-screen').retry,
    },
    busy: ({ page }) => loaderIn(page, 'inbox-screen'),
    content: ({ page }) =>
      expect(
        page.getByTestId('conversation-row').filter({ hasText: CONVERSATION_PREVIEW }),
      ).toBeVisible(),
  },
  locationDetails: {
    method: 'GET',
    path: 'api/v1/location-details/*',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await page.getByRole('button', { name: 'Slips/Mooring', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Bayside Marina' })).toBeVisible();
    },
    start: ({ page }) => page.getByRole('button', { name: 'Bayside Marina' }).click(),
    fails: messageView('location-detail-screen'),
    busy: ({ page }) => loaderIn(page, 'location-detail-screen'),
    content: ({ page }) => expect(page.getByTestId('location-name')).toHaveText('Bayside Marina'),
  },
  bookingConversations: {
    method: 'GET',
    path: 'api/v1/conversation/*',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openInbox(page);
    },
    start: ({ page }) => openConversationRow(page),
    fails: messageView('conversation-screen'),
    busy: ({ page }) => loaderIn(page, 'conversation-screen'),
    content: ({ page }) =>
      expect(
        page.getByTestId('conversation-screen').getByTestId('message-text').first(),
      ).toBeVisible(),
  },
  bookingDetails: {
    method: 'GET',
    path: 'api/v1/booking/details/*',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openProfile(page);
      await page.getByTestId('dashboard-button').click();
      await expect(page.getByTestId('stay-row').first()).toBeVisible();
    },
    start: ({ page }) => page.getByTestId('stay-row').first().click(),
    fails: messageView('booking-details-screen'),
    busy: ({ page }) => loaderIn(page, 'booking-details-screen'),
    content: ({ page }) =>
      expect(page.getByTestId('payment-dockoraFee')).toContainText('Services Fee$'),
  },
  sendMessage: {
    method: 'POST',
    path: 'api/v1/messages/send',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openConversation(page);
      // A sent message shows when its event arrives: the channel must be listening first.
      await expect.poll(() => listening(sandbox)).toBe(1);
      await page.getByTestId('chat-input').fill(MESSAGE);
    },
    start: ({ page }) => page.getByTestId('send-button').click(),
    fails: {
      // The typed text must be back in the field after a failure. The journey's retry depends on
      // that, as it presses send without typing again.
      async check({ page }) {
        await expect(page.getByTestId('send-notice')).toHaveText('Your message was not sent.');
        await expect(page.getByTestId('chat-input')).toHaveValue(MESSAGE);
        await expect(page.getByTestId('message-own').filter({ hasText: MESSAGE })).toHaveCount(0);
      },
    },
    async busy({ page }) {
      // The field empties as soon as the message is sent, well before the reply, while the message
      // itself must not be drawn yet.
      await expect(page.getByTestId('chat-input')).toHaveValue('');
      await expect(page.getByTestId('message-own').filter({ hasText: MESSAGE })).toHaveCount(0);
    },
    async content({ page }) {
      // Asks for exactly one, so a message drawn twice fails as surely as one that never shows.
      await expect(page.getByTestId('message-own').filter({ hasText: MESSAGE })).toHaveCount(1);
      await expect(page.getByTestId('send-notice')).toHaveCount(0);
    },
    retry: ({ page }) => page.getByTestId('send-button').click(),
  },
  saveNewCard: {
    method: 'POST',
    path: 'api/v1/account/card/save',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, NO_CARD);
      await openProfile(page);
      // Three years ahead keeps the card unexpired, and the field takes two digits: 2026 gives
      // 2029 and "29". The padding matters after a century turns: 2098 gives 2101, then 1, then
      // "01".
      const year = String((new Date().getUTCFullYear() + 3) % 100).padStart(2, '0');
      await page.getByTestId('card-field-number').fill('4242 4242 4242 4242');
      await page.getByTestId('card-field-month').fill('12');
      await page.getByTestId('card-field-year').fill(year);
      await page.getByTestId('card-field-cvc').fill('987');
    },
    start: ({ page }) => page.getByTestId('save-card-button').click(),
    fails: errorText('add-card-error', 'An error occurred', 'save-card-button'),
    busy: ({ page }) => loaderIn(page, 'save-card-button'),
    content: ({ page }) =>
      expect(page.getByTestId('add-card-success')).toHaveText(
        'Success!! Your card has been added to your profile.',
      ),
    retry: ({ page }) => page.getByTestId('save-card-button').click(),
  },
  accountInfo: {
    method: 'GET',
    path: 'api/v1/account/info',
    // Stored without the card: only the server's record knows it.
    reach: ({ page }, sandbox) => storeCredentials(page, sandbox, GUEST).then(() => {}),
    async start({ page }) {
      await restartApp(page);
    },
    fails: quiet(async ({ page }) => {
      await expect(page.getByTestId('listing-card').first()).toContainText(SEA_RAY);
      await expect(page.getByTestId('message-view')).toHaveCount(0);
      // The failure shows only by what the profile lacks: the name is there from the stored
      // credentials, but the card line, which needs the server's reply, is not.
      await openProfile(page);
      await expect(page.getByTestId('profile-name')).toHaveValue(GUEST.name);
      await expect(page.getByTestId('card-line')).toHaveCount(0);
    }),
    async busy({ page }) {
      await expect(page.getByTestId('listing-card').first()).toContainText(SEA_RAY);
      await expect(page.getByTestId('message-view')).toHaveCount(0);
    },
    async content({ page }) {
      // Opens the profile only when it is not on the screen already. The count is read once,
      // without waiting, so the page must be at rest on one screen or the other.
      if ((await page.getByTestId('profile-screen').count()) === 0) await openProfile(page);
      await expect(page.getByTestId('card-line')).toHaveText(`Visa ending in *${GUEST.card}`);
    },
    // The screen offers nothing to press after this silent failure, so the guest asks again by
    // restarting. Settling at the end lets the account reply arrive before the card line is looked
    // for.
    async retry({ page }) {
      await restartApp(page);
      await expect(page.getByTestId('listing-card').first()).toBeVisible();
      await settled(page);
    },
  },
  updateAccountRequest: {
    method: 'PUT',
    path: 'api/v1/account',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, NO_CARD);
      await openProfile(page);
      await page.getByTestId('profile-name').fill(NEW_NAME);
    },
    start: ({ page }) => page.getByTestId('profile-save-button').click(),
    fails: quiet(async ({ page }) => {
      await expect(page.getByTestId('profile-updated')).toHaveCount(0);
      // The new name stays in the field though it was not saved, which is what lets the retry send
      // it again.
      await expect(page.getByTestId('profile-name')).toHaveValue(NEW_NAME);
    }),
    async busy({ page }) {
      await expect(page.getByTestId('profile-name')).toHaveValue(NEW_NAME);
      await expect(page.getByTestId('profile-updated')).toHaveCount(0);
    },
    content: ({ page }) =>
      expect(page.getByTestId('profile-updated')).toHaveText('Account Updated!'),
    retry: ({ page }) => page.getByTestId('profile-save-button').click(),
  },
  reservationList: {
    method: 'GET',
    path: 'api/v1/mybookings',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openProfile(page);
    },
    start: ({ page }) => page.getByTestId('dashboard-button').click(),
    fails: messageView('my-stays-screen'),
    busy: ({ page }) => loaderIn(page, 'my-stays-screen'),
    content: ({ page }) => expect(page.getByTestId('stay-row').first()).toBeVisible(),
  },
  bookingTotal: {
    method: 'POST',
    path: 'api/v1/booking/total',
    async reach({ page }, sandbox) {
      await signInStored(page, sandbox, GUEST);
      await openSeaRay(page);
      await pickStay(page);
    },
    start: ({ page }) => page.getByTestId('request-to-book').click(),
    fails: quiet(async ({ page }) => {
      // The label's return marks the end of the wait. The page then settles before the absence
      // checks, because a count of 0 also passes for a panel that is merely late.
      await expect(page.getByTestId('request-to-book')).toHaveText('Request to Book');
      await settled(page);
      await expect(page.getByTestId('booking-panel')).toHaveCount(0);
      await expect(page.getByTestId('price-error')).toHaveCount(0);
    }),
    busy: ({ page }) => loaderIn(page, 'request-to-book'),
    content: ({ page }) =>
      expect(page.getByTestId('booking-panel').getByTestId('cost-Total:')).toContainText('$'),
    retry: ({ page }) => page.getByTestId('request-to-book').click(),
  },
  fbSignUp: {
    method: 'POST',
    path: 'api/v1/facebook/sign-up',
    async reach({ page }, sandbox) {
      await openApp(page, sandbox);
      await throughGate(page, 'profile');
    },
    start: ({ page }) => pressFacebookGrant(page),
    fails: {
      async check({ page }) {
        await expect(page.getByTestId('facebook-login-message')).toHaveText('Something went wrong');
        // The button is idle again, so the guest can press it once more.
        await expect(page.getByTestId('facebook-login-button').getByTestId('loader')).toHaveCount(
          0,
        );
        await expect(page.getByTestId('facebook-login-button')).toContainText(
          'Continue with Facebook',
        );
      },
    },
    busy: ({ page }) => loaderIn(page, 'facebook-login-button'),
    content: ({ page }) => expect(page.getByTestId('profile-screen')).toBeVisible(),
    retry: ({ page }) => pressFacebookGrant(page),
  },
};

const requestMatches = (journey: Journey, url: string, method: string) => {
  const path = new URL(url).pathname.slice(1);
  const pattern = journey.path;
  const same = pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
  return same && method === journey.method;
};

/** One operation against one fault: the screen's outcome, then the retry once it is lifted. */
function faultTest(creator: string, journey: Journey, fault: Fault) {
  test(`${creator} › ${fault}`, async ({ page, sandbox, allowConsoleErrors }) => {
    allowConsoleErrors(RESOURCE_FAILURE);
    // Has to come before reach, whose steps jump over the splash with this clock.
    await page.clock.install();
    // Recording starts before the first page load, so an alert raised on the way to the screen
    // counts against the outcome as well.
    const screen: Screen = { page, alerts: recordAlerts(page) };
    await journey.reach(screen, sandbox);
    // The failing faults carry no times limit and stay until cleared, so a request the app repeats
    // by itself fails too. The slow one has times: 1 and needs no clearing.
    sandbox.misbehave({ path: journey.path, method: journey.method, ...FAULTS[fault] });
    if (fault === 'slow reply') {
      // Set up before the gesture so the reply cannot be missed. Its limit is 20 s: the 10 s delay
      // plus 10 s to spare.
      const answered = page.waitForResponse(
        (r) => requestMatches(journey, r.url(), r.request().method()),
        { timeout: SLOW_MS + 10_000 },
      );
      await journey.start(screen, sandbox);
      await journey.busy(screen);
      await answered;
      await journey.content(screen);
      // Drawn once, with nothing said about the wait.
      await expect(
        page.getByTestId('message-view-primary').filter({ hasText: /reach|went wrong/ }),
      ).toHaveCount(0);
      expect(screen.alerts.filter((text) => text !== BOOKED)).toEqual([]);
      return;
    }
    await journey.start(screen, sandbox);
    // Picks the special outcome only for a 403 on a journey that has one. The booking request then
    // expects the server's own words in its alert; for other journeys fails403 is undefined and
    // the general outcome applies.
    const outcome = (fault === '403' && journey.fails403) || journey.fails;
    await outcome.check(screen);
    // Lifted only after the check, so the failure is seen with the fault still on, and before the
    // retry, which needs the real reply.
    sandbox.clearMisbehaviour();
    const retry = outcome.retry ?? journey.retry;
    if (retry) {
      await retry(screen);
      await journey.content(screen);
    }
  });
}

// The slow replies and the socket outages come first, so the workers share the long waits.
for (const [creator, journey] of Object.entries(JOURNEYS))
  faultTest(creator, journey, 'slow reply');

test.describe('the conversation socket', () => {
  const CONVERSATION = SEED_CONVERSATIONS.twoUnread;
  const HOST = SEED_USERS.host;
  // Texts sent under this booking are expected in the conversation above, so the two constants
  // have to change together.
  const BOOKING = 1003;

  const subscribers = (sandbox: Sandbox) =>
    sandbox.realtimeReport().channels[conversationChannel(CONVERSATION)] ?? 0;

  /** The host writes through the API, as the host's own app would. */
  async function hostSends(sandbox: Sandbox, text: string) {
    // The sandbox's address ends in a slash already, so the path is joined without one.
    const reply = await fetch(`${sandbox.url}api/v1/messages/send`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${sandbox.issueToken(HOST.id)}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ booking_id: BOOKING, to_id: GUEST.id, message: text }),
    });
    // Judges by the status field in the body, where 1 stands for success and the faults above
    // carry 0.
    expect((await reply.json()).status).toBe(1);
  }

  async function guestSends(page: Page, text: string) {
    await page.getByTestId('chat-input').fill(text);
    await page.getByTestId('send-button').click();
    // An empty field shows that the app took the message, not that the server has answered; the
    // last test depends on going on at this point.
    await expect(page.getByTestId('chat-input')).toHaveValue('');
  }

  /** Each text shows exactly once on its side, and still once the page has settled. */
  async function eachOnce(page: Page, side: 'own' | 'other', texts: string[]) {
    // The first pass waits for each text to arrive, the second catches a copy that comes late.
    // Texts match as substrings, so no text in a call may be contained in another message on the
    // same side.
    for (const text of texts) {
      await expect(page.getByTestId(`message-${side}`).filter({ hasText: text })).toHaveCount(1);
    }
    await settled(page);
    for (const text of texts) {
      await expect(page.getByTestId(`message-${side}`).filter({ hasText: text })).toHaveCount(1);
    }
  }

  async function inConversation(page: Page, sandbox: Sandbox) {
    await page.clock.install();
    await signInStored(page, sandbox, GUEST);
    await openConversation(page);
    // The channel must have its listener before a test sends anything, as an event published to
    // nobody would not reach the screen.
    await expect.poll(() => subscribers(sandbox)).toBe(1);
  }

  test('dropped by the server mid-conversation: it comes back and each later message shows once', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The browser reports the cut socket.
    allowConsoleErrors(/WebSocket/);
    await inConversation(page, sandbox);
    await hostSends(sandbox, 'Before the cut');
    await eachOnce(page, 'other', ['Before the cut']);

    sandbox.dropSockets();
    // The host writes only after the client has subscribed again, so what follows tests delivery
    // over the new connection.
    await expect.poll(() => subscribers(sandbox), { timeout: 15_000 }).toBe(1);
    await hostSends(sandbox, 'After the cut, one');
    await guestSends(page, 'Mine after the cut');
    await hostSends(sandbox, 'After the cut, two');
    // The message from before the cut is counted again, since coming back must not draw it a
    // second time.
    await eachOnce(page, 'other', ['Before the cut', 'After the cut, one', 'After the cut, two']);
    await eachOnce(page, 'own', ['Mine after the cut']);
  });

  test('15 s of refused sockets: the screen keeps working, then it reconnects and each message shows once', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The outage alone takes 15 s, and the wait for the new connection may take up to 60 s more.
    test.setTimeout(120_000);
    allowConsoleErrors(/WebSocket/);
    await inConversation(page, sandbox);
    const refuse = (seconds: number) =>
      fetch(`${sandbox.url}__sandbox/refuse-sockets`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ seconds }),
      });
    const sockets: WebSocket[] = [];
    // Attached after the conversation is open, so the list holds only sockets opened from here on,
    // which are the client's new attempts.
    page.on('websocket', (socket) => sockets.push(socket));
    // Refusal is in force before the sockets are dropped; the other way round, the client could
    // reconnect in between.
    expect((await refuse(15)).status).toBe(200);
    const outageEnds = Date.now() + 15_000;
    sandbox.dropSockets();

    // During the outage the client tries again and gets nothing back in; the screen stays.
    await expect.poll(() => sockets.some((socket) => socket.isClosed())).toBe(true);
    // Confirms that the refused attempt was seen while the outage was still on. Without this, the
    // checks below could be describing a screen that had already recovered.
    expect(Date.now()).toBeLessThan(outageEnds);
    expect(sandbox.realtimeReport().sockets).toBe(0);
    await expect(page.getByTestId('conversation-screen')).toBeVisible();
    await expect(page.getByTestId('message-view')).toHaveCount(0);
    await expect(page.getByTestId('message-text').first()).toBeVisible();

    await expect.poll(() => subscribers(sandbox), { timeout: 60_000, intervals: [500] }).toBe(1);
    // A subscription before the outage ended would mean that sockets were not really refused. The
    // end was reckoned after the server had replied, slightly later than the server's own, hence
    // the 100 ms of slack.
    expect(Date.now()).toBeGreaterThanOrEqual(outageEnds - 100);
    await hostSends(sandbox, 'Back online, one');
    await guestSends(page, 'Mine back online');
    await hostSends(sandbox, 'Back online, two');
    await eachOnce(page, 'other', ['Back online, one', 'Back online, two']);
    await eachOnce(page, 'own', ['Mine back online']);
    // The failed attempts must leave nothing open beside the one live socket.
    expect(sandbox.realtimeReport().sockets).toBe(1);
  });

  test('back pressed while messages and a send are in flight: no error, the inbox works', async ({
    page,
    sandbox,
  }) => {
    const warnings: string[] = [];
    // Warnings do not fail a test by themselves, so they are gathered here and searched at the end
    // for updates to a screen that has gone.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await inConversation(page, sandbox);
    // The send's reply is held until after the screen has gone.
    sandbox.misbehave({ path: 'api/v1/messages/send', method: 'POST', delayMs: 4000, times: 1 });
    const sent = page.waitForResponse((r) => r.url().endsWith('api/v1/messages/send'));
    await guestSends(page, 'Sent while leaving');

    // Host messages keep coming until the screen has gone: back is pressed among them.
    const channel = conversationChannel(CONVERSATION);
    // Adds up what each publish returns; a total above 0 is taken as proof that the burst met a
    // listener and the test was not idle.
    let reached = 0;
    let leaving = true;
    // Runs beside the steps below and publishes about every 10 ms until leaving turns false. The
    // cap of 2000 rounds, at least 20 s, ends it if a step fails before that.
    const burst = (async () => {
      for (let i = 0; leaving && i < 2000; i++) {
        reached += sandbox.publish(channel, CHAT_MESSAGE_EVENT, {
          Message: { text: `In flight ${i}`, from_id: HOST.id },
        });
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    })();
    await expect(page.getByText('In flight 0', { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    // Leaving the conversation must end its subscription, until no channel is left. The burst
    // keeps going up to this point so that messages arrive during the whole departure.
    await expect.poll(() => sandbox.realtimeReport().channels).toEqual({});
    leaving = false;
    await burst;
    expect(reached).toBeGreaterThan(0);
    // The held reply has to arrive after the screen has gone, and before the warnings are read, or
    // the case under test would not have happened yet.
    await sent;
    await settled(page);
    await expect(page.getByTestId('conversation-screen')).toHaveCount(0);
    expect(warnings.filter((text) => /unmounted|state update/i.test(text))).toEqual([]);

    // The inbox still opens the conversation, which binds its reply and listens again.
    await openConversationRow(page);
    await expect(
      page.getByTestId('message-own').filter({ hasText: 'Sent while leaving' }),
    ).toHaveCount(1);
    // The burst went straight to the channel and not through the send operation, so the reloaded
    // conversation holds the guest's message but none of these.
    await expect(page.getByText('In flight', { exact: false })).toHaveCount(0);
    await expect.poll(() => subscribers(sandbox)).toBe(1);
    await hostSends(sandbox, 'Welcome back');
    await eachOnce(page, 'other', ['Welcome back']);
  });
});

// Adds the other six faults for each of the 20 operations, 120 tests. Object.keys puts number-like
// keys first, so each operation runs through 401, 403, 422 and 500, then the dropped connection
// and the non-JSON body.
for (const [creator, journey] of Object.entries(JOURNEYS)) {
  for (const fault of Object.keys(FAULTS) as Fault[]) {
    if (fault !== 'slow reply') faultTest(creator, journey, fault);
  }
}
