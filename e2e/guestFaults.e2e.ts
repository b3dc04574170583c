/*
 * Drives the app through slow or refused answers, repeated taps and odd stored data, and checks
 * what the guest is left looking at. The tests about timing share one pattern: `holdRequests`
 * stops a request on its way out, the test acts while the answer is outstanding, then releases it
 * and checks the outcome. Faulty answers are ordered from the sandbox beforehand, and its store is
 * read directly where the screen alone can't prove the result. Listeners and holds are set before
 * the tap they observe.
 */
import type { Page, Route } from '@playwright/test';

import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { expect, openApp, recordAlerts, signInStored, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

const WITH_CARD = SEED_USERS.guestWithCard;
const NO_CARD = SEED_USERS.guestWithoutCard;
const SEA_RAY = 'Sea Ray Sundancer 320';

/** Holds every request to `path` until `release` is called; `held` resolves at the first. */
async function holdRequests(page: Page, path: string) {
  // A Promise runs its executor at once, so `release` and `arrived` already hold the real resolve
  // functions when the route is registered; the empty functions are never what a caller gets.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrived = () => {};
  const held = new Promise<void>((resolve) => (arrived = resolve));
  // Matches on the end of the pathname, whatever the method or query, so a GET to the same path is
  // held as well as a PUT. Awaiting the registration puts the hold in place before the caller's
  // next tap.
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route: Route) => {
      arrived();
      // After `release` this promise stays resolved, so later requests to the path pass without
      // waiting.
      await released;
      await route.continue();
    },
  );
  return { held, release };
}

/** The requests the page sends to `path`, counted as they leave. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // The same object is returned and then updated by the listener, so the caller reads `count` at
  // the end. A request held by `holdRequests` still counts, since the event fires when the page
  // issues it.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) counter.count++;
  });
  return counter;
}

/** Signs in through the Profile tab's gate and lands on the profile. */
async function logInToProfile(
  page: Page,
  sandbox: Sandbox,
  user: { email: string; password: string },
) {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
}

test('a failed Save after an accepted one takes "Account Updated!" away', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  // Adds to the 401 pattern from `beforeEach`; without it the console line for the refused Save
  // would fail the test in the fixture's closing check.
  allowConsoleErrors(/status of 500/);
  await logInToProfile(page, sandbox, NO_CARD);
  const notice = page.getByTestId('profile-updated');
  await page.getByTestId('profile-save-button').click();
  await expect(notice).toHaveText('Account Updated!');

  // Ordered only after the first Save was accepted: with `times: 1` the fault is spent on the next
  // PUT, which must be the second Save.
  sandbox.misbehave({ path: 'api/v1/account', method: 'PUT', status: 500, times: 1 });
  const { held, release } = await holdRequests(page, 'api/v1/account');
  await page.getByTestId('profile-password').fill('NewSecret#9');
  await page.getByTestId('profile-password-confirmation').fill('NewSecret#9');
  // The wait starts before the tap and is awaited after `release`, so the answer can't slip by
  // unseen.
  const failed = page.waitForResponse((r) => r.url().endsWith('api/v1/account'));
  await page.getByTestId('profile-save-button').click();
  await held;
  // Checked while the Save is still held: the old notice has to go when the new attempt starts,
  // not when its failure arrives.
  await expect(notice).toHaveCount(0);
  release();
  expect((await failed).status()).toBe(500);
  await expect(page.getByTestId('profile-save-button')).toBeVisible();
  await expect(notice).toHaveCount(0);
});

test.describe('a double tap on a tab opens one scene', () => {
  test('Chat, signed in: one inbox; back goes home', async ({ page, sandbox }) => {
    await signInStored(page, sandbox, NO_CARD);
    await page.getByTestId('tab-chat').dblclick();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    // One step back has to reach home. Had the double tap opened two inboxes, the second would
    // still be there after it.
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('inbox-screen')).toHaveCount(0);
  });

  test('Profile, signed out: one welcome screen; back goes home', async ({ page, sandbox }) => {
    await openApp(page, sandbox);
    await page.getByTestId('tab-profile').dblclick();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  });
});

test('Logout pressed twice while the first is out: one request, no "Unable to logout!"', async ({
  page,
  sandbox,
}) => {
  const alerts = recordAlerts(page);
  await logInToProfile(page, sandbox, NO_CARD);
  const logouts = countRequests(page, 'api/v1/logout');
  const { held, release } = await holdRequests(page, 'api/v1/logout');
  const button = page.getByTestId('logout-button');
  await button.click();
  // The second press comes only once the first request is known to be out, so it falls squarely
  // within the wait.
  await held;
  await button.click();
  release();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(logouts.count).toBe(1);
  expect(alerts).toEqual([]);
});

test('a booking answered after the guest went back to the list is still told', async ({
  page,
  sandbox,
}) => {
  const alerts = recordAlerts(page);
  await logInToProfile(page, sandbox, WITH_CARD);
  // Looked up inside the profile scene because a click fails when its locator matches more than
  // one element, as it would if another mounted scene had the same tab.
  await page.getByTestId('profile-screen').getByTestId('tab-search').click();
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  const list = page.getByTestId('properties-screen');
  await list
    .getByTestId('listing-card')
    .filter({ hasText: SEA_RAY })
    .getByTestId('listing-picture')
    .click();
  const detail = page.getByTestId('property-detail-screen');
  await expect(detail.getByTestId('property-title')).toHaveText(SEA_RAY);
  const box = detail.getByTestId('booking-box');
  await box.getByTestId('check-in').fill(daysFromToday(40));
  await box.getByTestId('check-out').fill(daysFromToday(42));
  await box.getByTestId('request-to-book').click();
  const panel = page.getByTestId('booking-panel');
  await expect(panel.getByTestId('panel-use-card')).toHaveText('Use Card *4242');

  const { held, release } = await holdRequests(page, 'api/v1/booking/request');
  await panel.getByTestId('panel-use-card').click();
  await held;
  // The guest leaves while the booking is unanswered. The detail scene must be gone before
  // `release`, or the alert could still come from a scene on display.
  await page.goBack();
  await expect(list).toBeVisible();
  await expect(detail).toHaveCount(0);
  release();
  await expect.poll(() => alerts).toEqual(['SUCCESS!!\n\nYour Booking has successfully created.']);
  await expect(list).toBeVisible();
  // The store confirms that the request went through once: one booking for this guest starting in
  // 40 days, not none and not two.
  expect(
    [...sandbox.store.bookings.values()].filter(
      (b) => b.guestId === WITH_CARD.id && b.start === daysFromToday(40),
    ),
  ).toHaveLength(1);
});

test('the Mangrove Cabin, saved with the street "undefined", shows no such address', async ({
  page,
  sandbox,
}) => {
  await page.goto(new URL('/property/205', sandbox.url).href);
  const detail = page.getByTestId('property-detail-screen');
  await expect(detail.getByTestId('property-title')).toHaveText('Mangrove Cabin', {
    timeout: 15_000,
  });
  // A string given to `toHaveText` must match the whole text, so the section holds its heading and
  // no address line after it.
  await expect(detail.getByTestId('detail-Address')).toHaveText('Address');
  await expect(detail.getByText('undefined')).toHaveCount(0);
});
