/*
 * Checks that the address bar and the scene on show agree in both directions: an address opens its
 * scene, and moving through the app changes the address. Two tables pair addresses with a scene's
 * test id and a check of its loaded content, one for open scenes and one for scenes behind the
 * sign-in. Most tests go through openAt, which loads an address and waits for the splash;
 * expectScene then waits for scene and content before it compares the address. The later tests
 * cover the sign-in detour, the back button, refused addresses and a second browser.
 */
import type { Locator, Page } from '@playwright/test';

import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { at, expect, storeCredentials, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

/**
 * The signed-in rows expect this guest's own data, such as the profile name, so the stored
 * credentials and the typed sign-in must belong to the same user.
 */
const GUEST = SEED_USERS.guestWithCard;
// The seeded guest's first conversation: booking 1001 of the Sea Ray, hosted by Liam.
const CONVERSATION = `/conversation/${SEED_CONVERSATIONS.allRead}?booking=1001&from=Liam`;

/** What the page's address bar shows. */
const shownAddress = (page: Page) => {
  // The origin is left out, so a row holds just path and query and does not depend on where the
  // sandbox listens.
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Opens the page at an address; the splash shows first, as on every start. */
async function openAt(page: Page, sandbox: Sandbox, address: string) {
  await page.goto(new URL(address, sandbox.url).href);
  // The splash shows only briefly after a load, so nothing slow may come between the navigation
  // and this check.
  await expect(page.getByTestId('splash-screen')).toBeVisible();
}

/**
 * One address with the proof that its scene has really arrived. A visible scene element alone can
 * still be empty or loading, which is why each row brings a content check of its own.
 */
interface Row {
  /**
   * Compared as an exact string with the address bar, so the query has to be written just as the
   * app leaves it.
   */
  address: string;
  /** The scene's own element, and what it must show once loaded. */
  scene: string;
  shows: (scene: Locator) => Promise<void>;
}

/**
 * Runs when the tables are built and returns the check that a test later calls with its scene. The
 * first match is enough because a list may hold several, and a visibility check on more than one
 * element fails. A pattern of /.+/ accepts any text but not an empty element.
 */
const hasText = (testId: string, text: string | RegExp) => async (scene: Locator) => {
  await expect(scene.getByTestId(testId).filter({ hasText: text }).first()).toBeVisible({
    timeout: 10_000,
  });
};
const cardTitled = (title: string) => hasText('listing-title', title);

/**
 * Three addresses share properties-screen and three share locations-screen, so the scene id cannot
 * tell them apart; the expected title does. Rows with an empty check test the scene and the
 * address alone.
 */
const OPEN_ADDRESSES: Row[] = [
  { address: '/', scene: 'home-screen', shows: hasText('home-section-title', /.+/) },
  { address: '/boats', scene: 'properties-screen', shows: cardTitled('Catalina 30 Sailboat') },
  { address: '/buildings', scene: 'properties-screen', shows: cardTitled('Harbor View Loft') },
  {
    address: '/charters',
    scene: 'properties-screen',
    shows: cardTitled('Sunset Catamaran Charter'),
  },
  {
    address: '/marinas',
    scene: 'locations-screen',
    shows: hasText('locations-title', 'Marinas around the world'),
  },
  { address: '/adventures', scene: 'locations-screen', shows: cardTitled('Reef Snorkel Safari') },
  { address: '/activities', scene: 'locations-screen', shows: cardTitled('Paddleboard Lessons') },
  {
    address: '/property/101',
    scene: 'property-detail-screen',
    shows: hasText('property-title', 'Sea Ray Sundancer 320'),
  },
  {
    address: '/location/401',
    scene: 'location-detail-screen',
    shows: hasText('location-name', 'Bayside Marina'),
  },
  { address: '/welcome', scene: 'welcome-screen', shows: hasText('welcome-login-button', /.+/) },
  { address: '/login', scene: 'login-screen', shows: hasText('login-button', /.+/) },
  { address: '/signup', scene: 'signup-screen', shows: async () => {} },
  { address: '/forgot-password', scene: 'forgot-password-screen', shows: async () => {} },
];

/**
 * Each row here is used twice: with credentials it must reach its scene, without them the welcome
 * screen. The order matters too, since the sign-in test takes the conversation by its index, 1.
 */
const SIGNED_IN_ADDRESSES: Row[] = [
  { address: '/inbox', scene: 'inbox-screen', shows: hasText('conversation-title', /.+/) },
  {
    address: CONVERSATION,
    scene: 'conversation-screen',
    shows: async (scene) => {
      await expect(scene.getByTestId('header-label')).toHaveText('Liam');
      await expect(scene.getByText('Perfect, thank you!')).toBeVisible({ timeout: 10_000 });
    },
  },
  {
    address: '/booking/1001',
    scene: 'booking-details-screen',
    shows: hasText('booking-title', 'Sea Ray Sundancer 320'),
  },
  {
    address: '/profile',
    scene: 'profile-screen',
    // The name stands in an input, so its value is compared; an input has no text content to
    // match.
    shows: async (scene) => {
      await expect(scene.getByTestId('profile-name')).toHaveValue(GUEST.name);
    },
  },
  { address: '/stays', scene: 'my-stays-screen', shows: hasText('stay-row', /.+/) },
  { address: '/add-card', scene: 'add-card-scene', shows: async () => {} },
];

async function expectScene(page: Page, row: Row) {
  const scene = page.getByTestId(row.scene);
  await expect(scene).toBeVisible({ timeout: 15_000 });
  await row.shows(scene);
  // The address is read once, without retrying, so this check has to follow the waits for the
  // scene and its content.
  expect(shownAddress(page)).toBe(row.address);
}

test.describe('each address opened fresh reaches its scene, and a reload keeps it', () => {
  for (const row of OPEN_ADDRESSES) {
    test(row.address, async ({ page, sandbox }) => {
      await openAt(page, sandbox, row.address);
      await expectScene(page, row);
      await page.reload();
      await expect(page.getByTestId('splash-screen')).toBeVisible();
      await expectScene(page, row);
    });
  }

  for (const row of SIGNED_IN_ADDRESSES) {
    test(`${row.address}, signed in`, async ({ page, sandbox }) => {
      // The credentials go in before the address is opened, so that the app finds them on its
      // first start and does not turn to the welcome screen.
      await storeCredentials(page, sandbox, GUEST);
      await openAt(page, sandbox, row.address);
      await expectScene(page, row);
      await page.reload();
      await expectScene(page, row);
    });
  }
});

test('an address of a signed-in scene goes through the welcome screen and lands after sign-in', async ({
  page,
  sandbox,
}) => {
  // The conversation is the demanding case, because its booking and from parameters have to
  // survive a reload and the whole sign-in; expectScene compares them at the end.
  const conversation = at(SIGNED_IN_ADDRESSES, 1, 'signed-in address');
  await openAt(page, sandbox, conversation.address);
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 15_000 });
  // The sign-in stands at the address it was asked for: a reload asks again.
  expect(shownAddress(page)).toBe(conversation.address);
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(GUEST.email);
  await page.getByTestId('login-password').fill(GUEST.password);
  await page.getByTestId('login-button').click();
  await expectScene(page, conversation);

  // As after the Chat tab's gate: the welcome screen is under the scene, home under it.
  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  expect(shownAddress(page)).toBe('/');
});

test('each signed-in address without a sign-in shows the welcome screen', async ({
  page,
  sandbox,
}) => {
  for (const { address } of SIGNED_IN_ADDRESSES) {
    await openAt(page, sandbox, address);
    await expect(page.getByTestId('welcome-screen'), address).toBeVisible({ timeout: 15_000 });
    // Looks for all six signed-in scenes at each address, not just the one asked for, and requires
    // them to be absent rather than merely hidden behind the welcome screen.
    for (const { scene } of SIGNED_IN_ADDRESSES)
      await expect(page.getByTestId(scene), address).toHaveCount(0);
  }
});

test('back from an addressed scene goes home, and on from there leaves the app', async ({
  page,
  sandbox,
}) => {
  // Puts an entry before the app in the history, so the second back has a page to leave to.
  await page.goto('about:blank');
  await openAt(page, sandbox, '/property/101');
  await expect(page.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320', {
    timeout: 15_000,
  });
  await page.goBack();
  await expect(page.getByTestId('home-screen')).toBeVisible();
  // The scene must be removed, not just covered by home.
  await expect(page.getByTestId('property-detail-screen')).toHaveCount(0);
  expect(shownAddress(page)).toBe('/');
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('the address follows the guest; back from a tapped listing returns to the list', async ({
  page,
  sandbox,
}) => {
  await openAt(page, sandbox, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  // A locator is looked up anew at each use, so this one still serves after the list has been left
  // and returned to.
  const list = page.getByTestId('properties-screen');
  await expect(list.getByTestId('listing-card').first()).toBeVisible();
  expect(shownAddress(page)).toBe('/boats');

  await list
    .getByTestId('listing-card')
    .filter({ hasText: 'Sea Ray Sundancer 320' })
    .getByTestId('listing-picture')
    .click();
  // Waiting for the title first gives the address time to change before it is read once below.
  await expect(page.getByTestId('property-title')).toHaveText('Sea Ray Sundancer 320');
  expect(shownAddress(page)).toBe('/property/101');

  await page.goBack();
  await expect(list).toBeVisible();
  await expect(page.getByTestId('property-detail-screen')).toHaveCount(0);
  expect(shownAddress(page)).toBe('/boats');

  // The Chat tab signed out: the welcome screen stands at the inbox's address.
  await list.getByTestId('tab-chat').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  expect(shownAddress(page)).toBe('/inbox');
  await page.goBack();
  await expect(list).toBeVisible();
  expect(shownAddress(page)).toBe('/boats');
});

test('bad ids and unknown paths open home with no error', async ({ page, sandbox }) => {
  // Each entry fails in its own way: an unknown path, an id that is markup, negative or 80 digits
  // long, an extra segment, or a path in the wrong case. %25E0 decodes once to %E0, which is
  // itself a broken escape. The URL parser treats %2e%2e as two dots, so that entry already
  // becomes / before the browser asks for it.
  for (const address of [
    '/nowhere',
    '/property/%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    '/property/-1',
    '/property/1/2',
    '/location/%25E0',
    '/booking/%2e%2e',
    `/conversation/${'9'.repeat(80)}`,
    '/Boats',
    '/splashScreen',
  ]) {
    await openAt(page, sandbox, address);
    await expect(page.getByTestId('home-screen'), address).toBeVisible({ timeout: 15_000 });
    // The guest is signed out here, so a booking or conversation address taken as valid would have
    // stopped at the welcome screen.
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await expect(page.getByTestId('property-detail-screen')).toHaveCount(0);
    expect(shownAddress(page), address).toBe('/');
  }
});

test('a shared listing address shows that listing in another browser', async ({
  browser,
  page,
  sandbox,
}) => {
  await openAt(page, sandbox, '/');
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  await page
    .getByTestId('properties-screen')
    .getByTestId('listing-card')
    .filter({ hasText: 'Catalina 30 Sailboat' })
    .getByTestId('listing-picture')
    .click();
  await expect(page.getByTestId('property-title')).toHaveText('Catalina 30 Sailboat');
  const shared = page.url();

  // A new context shares no cookies or storage with the first, so the address alone has to carry
  // the listing.
  const elsewhere = await browser.newContext();
  try {
    const other = await elsewhere.newPage();
    await other.goto(shared);
    await expect(other.getByTestId('property-title')).toHaveText('Catalina 30 Sailboat', {
      timeout: 15_000,
    });
    expect(other.url()).toBe(shared);
  } finally {
    // The browser outlives this test, so the context is closed even when a check above fails.
    await elsewhere.close();
  }
});
