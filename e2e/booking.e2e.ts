/*
 * Drives a booking through the browser against the sandbox server, from the choice of days to the
 * answer the guest sees. A typical test opens a listing from the boats list, fills the booking box
 * and presses for a price; the price reply opens a panel where a saved or newly added card sends
 * the booking. Expected prices come from the sandbox's pricing code and finished bookings are read
 * from its store, so screen and server are held against each other. Faulty or slow replies are
 * arranged with sandbox.misbehave before the request they are meant for.
 */
import { copyFileSync, mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { centsToAmount, priceStay } from '../sandbox/pricing';
import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { expect, openApp, recordAlerts, settled, test } from './harness';

// Signed out, the home screen's account request (and a signed-out price request) is refused;
// the page logs those refusals.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

/**
 * The two guests differ in the panel's footer: with a saved card it offers a third button, "Use
 * Card *4242".
 */
const WITH_CARD = SEED_USERS.guestWithCard;
const NO_CARD = SEED_USERS.guestWithoutCard;
/** Sea Ray Sundancer 320: bookable, three photos, $450 a night and a $75 cleaning fee. */
const SEA_RAY = { id: 101, title: 'Sea Ray Sundancer 320' };
/** Boston Whaler Montauk: its host has no bank account, and it has no photos. */
const WHALER = { id: 103, title: 'Boston Whaler Montauk' };

/**
 * Counted from today, so the stay lies ahead whenever the tests run. bookingsOf also uses the
 * check-in day to pick out the bookings a test has made.
 */
const CHECK_IN = daysFromToday(30);
const CHECK_OUT = daysFromToday(33);
/**
 * Must equal the gap between the two days above, 33 - 30 = 3, because the expected price is worked
 * out from it.
 */
const NIGHTS = 3;

const SCREENS = 'test-results/screens';

/**
 * Keeps each picture in two places under the same name. A repeated name overwrites the earlier
 * picture, so names have to differ between tests.
 */
async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS, { recursive: true });
  mkdirSync('/tmp/booking-screens', { recursive: true });
  const path = `${SCREENS}/${name}.png`;
  await page.screenshot({ path });
  copyFileSync(path, `/tmp/booking-screens/${name}.png`);
}

/**
 * These helpers only describe where to look; the search happens at each use. They can therefore be
 * called before the element exists, or to check that it has gone.
 */
const detail = (page: Page) => page.getByTestId('property-detail-screen');
const panel = (page: Page) => page.getByTestId('booking-panel');

/** From home: Boats, then the listing's picture. */
async function openListing(page: Page, title: string) {
  await page.getByRole('button', { name: 'Boats', exact: true }).click();
  await tapListing(page, title);
}

/** On the boats list: the listing's picture. */
async function tapPicture(page: Page, title: string) {
  // The title is matched as part of the card's text and has to single out one card, since a click
  // on several matches fails.
  const card = page
    .getByTestId('properties-screen')
    .getByTestId('listing-card')
    .filter({ hasText: title });
  await card.getByTestId('listing-picture').click();
}

/**
 * Waits for the title, so callers can go straight on to the booking box. Tests of broken listing
 * replies use tapPicture instead, because there the title may never appear.
 */
async function tapListing(page: Page, title: string) {
  await tapPicture(page, title);
  await expect(detail(page).getByTestId('property-title')).toHaveText(title);
}

/**
 * Needs the login screen to be on its way or on show, and does not wait for the outcome; the
 * caller waits for the scene it expects next.
 */
async function logIn(page: Page, user: { email: string; password: string }) {
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-button').click();
}

/** Signs in through the Profile tab's gate, then goes home. */
async function signInFirst(
  page: Page,
  sandbox: Sandbox,
  user: { email: string; password: string },
) {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await logIn(page, user);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  // The tab is looked up inside the profile screen, so a tab bar belonging to another scene cannot
  // match as well.
  await page.getByTestId('profile-screen').getByTestId('tab-search').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
}

async function pickStay(page: Page, checkIn: string, checkOut: string, guests?: 1 | 2) {
  const box = detail(page).getByTestId('booking-box');
  await box.getByTestId('check-in').fill(checkIn);
  await box.getByTestId('check-out').fill(checkOut);
  // Reading both days back makes sure the app has taken them in before a test presses the request
  // button.
  await expect(box.getByTestId('check-in-text')).toHaveText(checkIn);
  await expect(box.getByTestId('check-out-text')).toHaveText(checkOut);
  // Left out, the guest count stays as the box has it, which is 1 on a freshly opened listing.
  if (guests) {
    await box.getByTestId('guests-button').click();
    // The options count from 0, so 2 guests is guests-picker-option-1.
    await page.getByTestId(`guests-picker-option-${guests - 1}`).click();
    await page.getByTestId('guests-picker-confirm').click();
    await expect(box.getByTestId('guests-button')).toHaveText(`${guests} guest(s)`);
    // The picker has to be gone before the next step, or it could still cover the button to be
    // pressed.
    await expect(page.getByTestId('guests-picker')).toHaveCount(0);
  }
}

const requestToBook = (page: Page) => detail(page).getByTestId('request-to-book');

/** The price rows as the panel shows them. */
async function costRows(page: Page): Promise<string[]> {
  // Reads the rows once, in page order and without waiting, so the panel must already be visible.
  // Label and amount run together, as in "Total:$99".
  return panel(page)
    .getByTestId(/^cost-/)
    .evaluateAll((rows) => rows.map((row) => row.textContent ?? ''));
}

/** The sandbox's own price for the listing and nights, as the panel should show it. */
function sandboxPrice(sandbox: Sandbox, id: number, nights: number): string[] {
  // The rows stand in the panel's order, because they are compared as a whole list. The id has to
  // be in the sandbox's store. Amounts are kept in cents and turned into text only here.
  const price = priceStay(sandbox.store.properties.get(id)!, nights);
  return [
    `Property Cost:$${centsToAmount(price.bookingFeeCents)}`,
    `Cleaning Fee:$${centsToAmount(price.cleaningFeeCents)}`,
    `Service Fee:$${centsToAmount(price.serviceFeeCents)}`,
    `Total:$${centsToAmount(price.totalCents)}`,
  ];
}

/** Presses "Request to Book" and waits for the price reply; returns when it arrived. */
async function pressAndPrice(page: Page): Promise<number> {
  // The wait is set up before the press; set up afterwards, it could miss a quick reply and hang.
  // Only the reply is awaited, not the panel, so this also serves where no panel should open.
  const priced = page.waitForResponse((r) => r.url().endsWith('api/v1/booking/total'));
  await requestToBook(page).click();
  await priced;
  return Date.now();
}

/**
 * Gives the button texts in order, so one comparison covers which buttons there are, how many and
 * how they are arranged. It does not wait, so the footer must be showing.
 */
const footerSlots = (page: Page) =>
  panel(page)
    .getByTestId('panel-footer')
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent ?? ''));

/**
 * Reads the server's own records. The filter on guest and check-in day keeps other bookings out of
 * the count.
 */
const bookingsOf = (sandbox: Sandbox, guestId: number) =>
  [...sandbox.store.bookings.values()].filter((b) => b.guestId === guestId && b.start === CHECK_IN);

test('signed out: the press opens welcome and prices too; after login the same listing offers and books with the saved card', async ({
  page,
  sandbox,
}) => {
  // The array fills as alerts appear, so recording starts before the first step that could raise
  // one, and later checks poll the same array.
  const alerts = recordAlerts(page);
  await openApp(page, sandbox);
  await openListing(page, SEA_RAY.title);
  await expect(detail(page).getByTestId('photo-page').first()).toBeVisible();
  await screenshot(page, 'detail-top');
  await pickStay(page, CHECK_IN, CHECK_OUT, 2);
  await detail(page).getByTestId('booking-box').scrollIntoViewIfNeeded();
  await screenshot(page, 'detail-booking-box');

  // Signed out, the price request still goes out, with an empty bearer token (which the
  // browser sends without its trailing space).
  const signedOutPrice = page.waitForRequest((r) => r.url().endsWith('api/v1/booking/total'));
  await requestToBook(page).click();
  const request = await signedOutPrice;
  expect(request.headers().authorization).toMatch(/^Bearer ?$/);
  // Ids and counts are numbers in this JSON body, while the booking request further down sends
  // them as form text.
  expect(request.postDataJSON()).toEqual({
    property_id: SEA_RAY.id,
    start_date: CHECK_IN,
    end_date: CHECK_OUT,
    guest_count: 2,
  });
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await page.getByTestId('welcome-login-button').click();
  await logIn(page, WITH_CARD);

  // The same showing, with the same stay.
  await expect(detail(page)).toBeVisible();
  // Both sign-in screens must have left the page, not just be hidden; a single back later has to
  // lead from the listing to the boats list.
  await expect(page.getByTestId('login-screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
  // Looked up afresh at each use, so it also finds the box of the listing when that is opened a
  // second time below.
  const box = detail(page).getByTestId('booking-box');
  await expect(box.getByTestId('check-in-text')).toHaveText(CHECK_IN);
  await expect(box.getByTestId('check-out-text')).toHaveText(CHECK_OUT);
  await expect(box.getByTestId('guests-button')).toHaveText('2 guest(s)');

  const priced = await pressAndPrice(page);
  await expect(panel(page)).toBeVisible();
  // The panel may not appear sooner than 900 ms after the price reply. The clock starts when the
  // test notices the reply, slightly after it arrived, so the measured time can fall a little
  // short of the real one.
  expect(Date.now() - priced).toBeGreaterThanOrEqual(900);
  expect(await costRows(page)).toEqual(sandboxPrice(sandbox, SEA_RAY.id, NIGHTS));
  // The sign-in brought the guest's saved card to this showing.
  expect(await footerSlots(page)).toEqual(['Cancel', 'Add New Card', 'Use Card *4242']);
  await panel(page).getByTestId('panel-cancel').click();
  // The panel has to be closed before the back that follows, since a back with an open panel
  // closes the panel and stays on the listing.
  await expect(panel(page)).toHaveCount(0);

  // Opened again, the listing knows the signed-in guest's card and keeps the chosen stay.
  await page.goBack();
  await tapListing(page, SEA_RAY.title);
  await expect(box.getByTestId('check-in-text')).toHaveText(CHECK_IN);
  await expect(box.getByTestId('guests-button')).toHaveText('2 guest(s)');
  await pressAndPrice(page);
  await expect(panel(page).getByTestId('panel-use-card')).toHaveText('Use Card *4242');
  expect(await costRows(page)).toEqual(sandboxPrice(sandbox, SEA_RAY.id, NIGHTS));
  await screenshot(page, 'panel-breakdown');

  const booked = page.waitForResponse((r) => r.url().endsWith('api/v1/booking/request'));
  await panel(page).getByTestId('panel-use-card').click();
  // The form is read from the request that belongs to the reply. With no body the empty string
  // makes the matches below fail with a readable message.
  const form = (await booked).request().postData() ?? '';
  for (const [name, value] of [
    ['start', CHECK_IN],
    ['end', CHECK_OUT],
    ['guest_count', '2'],
    ['property_id', String(SEA_RAY.id)],
  ]) {
    // In a multipart form a blank line separates a field's name from its value. The line break
    // required after the value makes the match exact: for guest_count, 2 passes but 20 does not.
    expect(form).toMatch(new RegExp(`name="${name}"\\r\\n\\r\\n${value}\\r\\n`));
  }
  await expect.poll(() => alerts).toEqual(['SUCCESS!!\n\nYour Booking has successfully created.']);
  await expect(panel(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // An array is matched by length as well, so this also proves that exactly one booking was made.
  expect(bookingsOf(sandbox, WITH_CARD.id)).toMatchObject([
    { propertyId: SEA_RAY.id, end: CHECK_OUT, guestCount: 2 },
  ]);
});

test('a listing whose host has no bank account cannot be requested', async ({ page, sandbox }) => {
  const prices: string[] = [];
  // Listens from before the sign-in, so no price request during the test can go unnoticed.
  page.on('request', (r) => {
    if (r.url().includes('booking/total')) prices.push(r.url());
  });
  await signInFirst(page, sandbox, WITH_CARD);
  await openListing(page, WHALER.title);
  await expect(detail(page).getByTestId('photo-banner-empty')).toBeVisible();
  await pickStay(page, CHECK_IN, CHECK_OUT);
  await expect(requestToBook(page)).toBeDisabled();
  await expect(detail(page).getByTestId('property-unavailable')).toHaveText(
    'This property is unavailable.',
  );
  await detail(page).getByTestId('booking-box').scrollIntoViewIfNeeded();
  await screenshot(page, 'detail-unavailable');
  const colour = await requestToBook(page).evaluate((el) => getComputedStyle(el).backgroundColor);
  // The last figure is the opacity: the disabled button keeps its green at half strength.
  expect(colour).toBe('rgba(40, 167, 69, 0.5)');
  // A normal click waits for the button to become enabled and would time out here; force presses
  // it regardless.
  await requestToBook(page).click({ force: true });
  // That nothing happened can be judged only after some waiting, so this comes before the checks
  // for no request, no panel and no welcome screen.
  await settled(page);
  expect(prices).toEqual([]);
  await expect(panel(page)).toHaveCount(0);
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
});

test('a guest without a card adds one in the panel, then books with it', async ({
  page,
  sandbox,
}) => {
  const alerts = recordAlerts(page);
  await signInFirst(page, sandbox, NO_CARD);
  await openListing(page, SEA_RAY.title);
  await pickStay(page, CHECK_IN, CHECK_OUT, 1);
  await pressAndPrice(page);
  await expect(panel(page)).toBeVisible();
  // Without a saved card the footer has two buttons; the third appears once a card has been saved.
  expect(await footerSlots(page)).toEqual(['Cancel', 'Add New Card']);
  expect(await costRows(page)).toEqual(sandboxPrice(sandbox, SEA_RAY.id, NIGHTS));

  await panel(page).getByTestId('panel-add-card').click();
  await expect(panel(page).getByTestId('add-card')).toBeVisible();
  // The form takes the place of the breakdown, and the footer shrinks to "Back" with it.
  await expect(panel(page).getByTestId('price-breakdown')).toHaveCount(0);
  expect(await footerSlots(page)).toEqual(['Back']);
  await screenshot(page, 'panel-add-card');

  // Back returns to the breakdown; the card form comes again through "Add New Card".
  await panel(page).getByTestId('panel-back').click();
  await expect(panel(page).getByTestId('price-breakdown')).toBeVisible();
  await panel(page).getByTestId('panel-add-card').click();

  // Three years ahead keeps the card valid, written with two digits: 2030 gives "33". The
  // remainder and the padding cover the turn of a century, where 2098 gives 2101, then 1, then
  // "01".
  const year = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
  await panel(page).getByTestId('card-field-number').fill('4242 4242 4242 4242');
  await panel(page).getByTestId('card-field-month').fill('12');
  await panel(page).getByTestId('card-field-year').fill(year);
  await panel(page).getByTestId('card-field-cvc').fill('987');
  const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/account/card/save'));
  await panel(page).getByTestId('save-card-button').click();
  await saved;
  // The starting point for the lower bound of 800 ms below, which shows that the success note
  // stays up for a while before the breakdown replaces it.
  const at = Date.now();
  // The digits show at once, beside the form; the breakdown returns a second later.
  await expect(panel(page).getByTestId('panel-use-card')).toHaveText('Use Card *4242');
  // The note is there only until the breakdown returns, so this check and the screenshot have to
  // fit into that short time.
  await expect(panel(page).getByTestId('add-card-success')).toBeVisible();
  await screenshot(page, 'panel-card-saved');
  await expect(panel(page).getByTestId('price-breakdown')).toBeVisible();
  expect(Date.now() - at).toBeGreaterThanOrEqual(800);
  expect(await footerSlots(page)).toEqual(['Cancel', 'Add New Card', 'Use Card *4242']);

  await panel(page).getByTestId('panel-use-card').click();
  await expect.poll(() => alerts).toEqual(['SUCCESS!!\n\nYour Booking has successfully created.']);
  expect(bookingsOf(sandbox, NO_CARD.id)).toHaveLength(1);
});

test('empty fields are marked; a check-out before check-in goes to the server, which refuses it', async ({
  page,
  sandbox,
}) => {
  const prices: string[] = [];
  page.on('request', (r) => {
    // Keeps one entry for each price request, so the length of the list tells how many went out.
    if (r.url().includes('booking/total')) prices.push(r.postData() ?? '');
  });
  await signInFirst(page, sandbox, WITH_CARD);
  await openListing(page, SEA_RAY.title);
  const box = detail(page).getByTestId('booking-box');
  await expect(box.getByTestId('check-in-text')).toHaveText('Check In');
  await expect(box.getByTestId('guests-button')).toHaveText('1 guest(s)');
  // Pressed directly, not through pressAndPrice, which would wait for a price reply that never
  // comes when fields are empty.
  await requestToBook(page).click();
  await expect(box.getByTestId('check-in-error')).toHaveText('Please fill out this field.');
  await expect(box.getByTestId('check-out-error')).toHaveText('Please fill out this field.');
  // The guest count starts at 1 and so is never missing; its message element exists but stays
  // empty.
  await expect(box.getByTestId('guests-error')).toHaveText('');
  // A day picked clears only its own field's message.
  await box.getByTestId('check-in').fill(CHECK_OUT);
  await expect(box.getByTestId('check-in-error')).toHaveText('');
  await expect(box.getByTestId('check-out-error')).toHaveText('Please fill out this field.');
  expect(prices).toEqual([]);

  // The days are now swapped, with check-in on day 33 and check-out on day 30. Both fields are
  // filled, so the press goes through to the server.
  await box.getByTestId('check-out').fill(CHECK_IN);
  await pressAndPrice(page);
  await expect(box.getByTestId('price-error')).toHaveText(
    'The end date must be a date after the start date.',
  );
  await settled(page);
  await expect(panel(page)).toHaveCount(0);
  // Only the press with the swapped days sent a request; the earlier one with empty fields did
  // not.
  expect(prices).toHaveLength(1);
});

test.describe('booking outcomes the guest is warned of', () => {
  // Each row holds a label, the fault and the words expected in the warning. A refusal that
  // carries a message shows that message; a lost connection and an unreadable reply both fall back
  // to the network text.
  for (const [label, rule, message] of [
    [
      'a 403 reply',
      { status: 403, body: { status: 0, message: 'Bookings are paused for this listing.' } },
      'Bookings are paused for this listing.',
    ],
    ['a dropped connection', { drop: true }, "Can't reach at Dockora network."],
    ['a reply that is not JSON', { nonJson: true }, "Can't reach at Dockora network."],
  ] as const) {
    test(`${label}: "WARNING!!", never "SUCCESS!!"`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      // One pattern serves all the rows: the browser logs the 403 or the failed connection by
      // itself, and an unexpected console error would otherwise fail the test.
      allowConsoleErrors(/status of 403|ERR_|Failed to fetch/);
      const alerts = recordAlerts(page);
      await signInFirst(page, sandbox, WITH_CARD);
      await openListing(page, SEA_RAY.title);
      await pickStay(page, CHECK_IN, CHECK_OUT);
      await pressAndPrice(page);
      // Bound to the booking path and to a single request, so the price reply before it and
      // everything after it are answered as usual.
      sandbox.misbehave({ path: 'api/v1/booking/request', times: 1, ...rule });
      await panel(page).getByTestId('panel-use-card').click();
      await expect.poll(() => alerts).toEqual([`WARNING!!\n\n${message}`]);
      await expect(panel(page)).toHaveCount(0);
      await expect(detail(page)).toBeVisible();
      await settled(page);
      // Checked again after the wait, so a second alert that comes late, such as a success after
      // the warning, would be caught.
      expect(alerts).toHaveLength(1);
      expect(bookingsOf(sandbox, WITH_CARD.id)).toEqual([]);
    });
  }
});

test('two quick valid presses open the panel once', async ({ page, sandbox }) => {
  await signInFirst(page, sandbox, WITH_CARD);
  await openListing(page, SEA_RAY.title);
  await pickStay(page, CHECK_IN, CHECK_OUT);
  // The first price comes back at once, the second late, after the guest closed the panel.
  sandbox.misbehave({ path: 'api/v1/booking/total', times: 1, delayMs: 300 });
  // The rules for one path are used up in the order they were added, so this one meets the second
  // press.
  sandbox.misbehave({ path: 'api/v1/booking/total', times: 1, delayMs: 2500 });
  const replies: number[] = [];
  page.on('response', (r) => {
    if (r.url().endsWith('api/v1/booking/total')) replies.push(r.status());
  });
  await requestToBook(page).click();
  // The 300 ms delay of the first reply leaves time to see the loader and press again before the
  // panel opens.
  await expect(requestToBook(page).getByTestId('loader')).toBeVisible();
  await requestToBook(page).click();
  await expect(panel(page)).toBeVisible();
  await panel(page).getByTestId('panel-cancel').click();
  await expect(panel(page)).toHaveCount(0);
  // Waits until the late second price has arrived as well. Before that, a closed panel would prove
  // nothing about the second reply.
  await expect.poll(() => replies).toEqual([200, 200]);
  await settled(page);
  await expect(panel(page)).toHaveCount(0);
});

test('the browser back closes the open panel, not the listing', async ({ page, sandbox }) => {
  await signInFirst(page, sandbox, WITH_CARD);
  await openListing(page, SEA_RAY.title);
  await pickStay(page, CHECK_IN, CHECK_OUT);
  await pressAndPrice(page);
  await expect(panel(page)).toBeVisible();
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // In card form mode too; the panel opens again in that mode.
  await pressAndPrice(page);
  await panel(page).getByTestId('panel-add-card').click();
  await page.goBack();
  await expect(panel(page)).toHaveCount(0);
  await expect(detail(page)).toBeVisible();
  // The browser's back closed the panel without leaving the card form, so the next price opens it
  // on the form and not on the breakdown.
  await pressAndPrice(page);
  await expect(panel(page).getByTestId('add-card')).toBeVisible();
  // The card form's footer holds only "Back", so closing from here takes two steps: back to the
  // breakdown, then Cancel.
  await panel(page).getByTestId('panel-back').click();
  await panel(page).getByTestId('panel-cancel').click();
  // With the panel closed, the same browser back now leaves the listing.
  await page.goBack();
  await expect(detail(page)).toHaveCount(0);
  await expect(page.getByTestId('properties-screen')).toBeVisible();
});

test.describe('replies the screen must survive', () => {
  test('listing replies with missing, null, text or odd members, huge photo lists and slow replies', async ({
    page,
    sandbox,
  }) => {
    const path = `api/v1/property-details/${SEA_RAY.id}`;
    // Wraps the given fields in the envelope of a normal listing reply, so a case varies the
    // listing record and nothing around it.
    const property = (fields: Record<string, unknown>) => ({
      status: 1,
      data: { property: fields },
    });
    // Turns the list of names into a record in which each of them is null, as in { title: null,
    // photos: null }.
    const nulls = Object.fromEntries(
      ['title', 'description', 'address1', 'max_guests', 'max_stay_days', 'weekly_rate']
        .concat(['daily_rate', 'has_bank_account', 'photos'])
        .map((key) => [key, null]),
    );
    // The names cycle through three pictures: index 0 gives 1, index 2 gives 3 and index 3 starts
    // again at 1. The list is huge while the files stay few.
    const hugePhotos = Array.from({ length: 10_000 }, (_, i) => ({
      photo_name: `${sandbox.url}photos/boat-101-${(i % 3) + 1}.png`,
    }));
    await openApp(page, sandbox);
    await page.getByRole('button', { name: 'Boats', exact: true }).click();

    // Each case is a label, the fault for the listing request and the check of the resulting
    // screen. They run one after another on the same page, so each has to begin and end on the
    // boats list.
    const cases: [string, Parameters<Sandbox['misbehave']>[0], (page: Page) => Promise<void>][] = [
      [
        'an empty listing record',
        { path, body: property({}) },
        async () => {
          await expect(detail(page).getByTestId('photo-banner-empty')).toBeVisible();
          // A missing rate leaves the bare currency sign. A missing bank account field counts as
          // having none, which disables the button.
          await expect(detail(page).getByTestId('booking-rate')).toHaveText('$');
          await expect(requestToBook(page)).toBeDisabled();
          await expect(detail(page).getByTestId('property-unavailable')).toBeVisible();
        },
      ],
      [
        'every member null',
        { path, body: property(nulls) },
        async () => {
          await expect(detail(page).getByTestId('photo-banner-empty')).toBeVisible();
          // A null title has to show as empty text, not as the word "null".
          await expect(detail(page).getByTestId('property-title')).toHaveText('');
          await expect(requestToBook(page)).toBeDisabled();
        },
      ],
      [
        'numbers as text and photo records without fields',
        {
          path,
          body: property({
            title: 'Text Numbers',
            max_guests: '2',
            daily_rate: '450',
            has_bank_account: '1',
            photos: [{}, { photo_name: null }, { photo_name: 7 }],
          }),
        },
        async () => {
          await expect(detail(page).getByTestId('property-title')).toHaveText('Text Numbers');
          // None of the three records holds a usable picture name, yet each still gets its page.
          await expect(detail(page).getByTestId('photo-page')).toHaveCount(3);
          await expect(detail(page).getByTestId('booking-rate')).toHaveText('$450');
          // The text '1' counts as having a bank account, just as the number would.
          await expect(requestToBook(page)).toBeEnabled();
        },
      ],
      [
        '10,000 photos',
        { path, body: property({ title: 'Many Photos', photos: hugePhotos }) },
        async () => {
          await expect(detail(page).getByTestId('property-title')).toHaveText('Many Photos');
          // The count is taken once without waiting, which is why the title is awaited first.
          const pages = await detail(page).getByTestId('photo-page').count();
          expect(pages).toBeGreaterThan(0);
          // Only a few of the 10,000 pages may exist at a time; building them all would stall the
          // screen.
          expect(pages).toBeLessThan(20);
        },
      ],
      [
        'a reply without a listing',
        { path, body: { status: 1, data: { host: null } } },
        async () => {
          await expect(detail(page).getByTestId('message-view')).toContainText(
            'Something went wrong',
          );
        },
      ],
      [
        'a reply with data null',
        { path, body: { status: 1, data: null } },
        async () => {
          await expect(detail(page).getByTestId('message-view')).toContainText(
            'Something went wrong',
          );
        },
      ],
      [
        'a slow reply',
        { path, delayMs: 1500 },
        async () => {
          // The loader can be seen only during the 1500 ms of delay, so it is checked before the
          // title.
          await expect(detail(page).getByTestId('loader')).toBeVisible();
          await expect(detail(page).getByTestId('property-title')).toHaveText(SEA_RAY.title);
        },
      ],
      [
        'a reply that is not JSON, then a reload',
        { path, nonJson: true },
        async () => {
          await expect(detail(page).getByTestId('message-view')).toContainText(
            "Can't reach at Dockora network.",
          );
          // The fault covered one request, so pressing the message asks again and gets the real
          // listing.
          await detail(page).getByTestId('message-view').click();
          await expect(detail(page).getByTestId('property-title')).toHaveText(SEA_RAY.title);
        },
      ],
    ];
    for (const [label, rule, check] of cases) {
      await test.step(label, async () => {
        sandbox.misbehave({ ...rule, times: 1 });
        // tapPicture does not wait for a title, which several of these cases never show or show
        // differently.
        await tapPicture(page, SEA_RAY.title);
        await check(page);
        await page.goBack();
        // The old listing must be gone before the next case, or its elements could satisfy the
        // next check.
        await expect(detail(page)).toHaveCount(0);
      });
    }
  });

  test('price replies without amounts, with nulls, slow or unreadable', async ({
    page,
    sandbox,
  }) => {
    const path = 'api/v1/booking/total';
    await signInFirst(page, sandbox, WITH_CARD);
    await openListing(page, SEA_RAY.title);
    await pickStay(page, CHECK_IN, CHECK_OUT);
    // The expected rows show how amounts are read: missing and null leave a bare "$", 0 is shown
    // as "$0", and the text '9' reads like a number. The status '1' as text still counts as
    // success. The slow reply is only delayed, so it carries the real price.
    for (const [label, rule, rows] of [
      [
        'no data',
        { body: { status: 1 } },
        ['Property Cost:$', 'Cleaning Fee:$', 'Service Fee:$', 'Total:$'],
      ],
      [
        'nulls and numbers',
        {
          body: {
            status: '1',
            data: { booking_fee: null, cleaning_fee: 0, dockora_fee: '9', total: 99 },
          },
        },
        ['Property Cost:$', 'Cleaning Fee:$0', 'Service Fee:$9', 'Total:$99'],
      ],
      ['a slow reply', { delayMs: 2000 }, sandboxPrice(sandbox, SEA_RAY.id, NIGHTS)],
    ] as const) {
      await test.step(label, async () => {
        sandbox.misbehave({ path, times: 1, ...rule });
        await requestToBook(page).click();
        // Only the slow row holds the loader up long enough to be checked reliably.
        if ('delayMs' in rule)
          await expect(requestToBook(page).getByTestId('loader')).toBeVisible();
        await expect(panel(page)).toBeVisible();
        expect(await costRows(page)).toEqual(rows);
        await panel(page).getByTestId('panel-cancel').click();
        await expect(panel(page)).toHaveCount(0);
      });
    }
    await test.step('a reply that is not JSON: nothing shows, the button returns', async () => {
      sandbox.misbehave({ path, times: 1, nonJson: true });
      // The response arrives whatever its body holds, so this wait also works for a reply that
      // cannot be read.
      await pressAndPrice(page);
      await expect(requestToBook(page)).toHaveText('Request to Book');
      await settled(page);
      await expect(panel(page)).toHaveCount(0);
      await expect(detail(page).getByTestId('price-error')).toHaveCount(0);
    });
  });

  test('booking replies without data, without words, or a 403 without a message', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 403/);
    const alerts = recordAlerts(page);
    const path = 'api/v1/booking/request';
    await signInFirst(page, sandbox, WITH_CARD);
    await openListing(page, SEA_RAY.title);
    await pickStay(page, CHECK_IN, CHECK_OUT);
    // The warning uses the reply's own words where there are any: errors: { start: ['Not that
    // day.'] } shows that sentence. A null or absent message falls back to the network text. An
    // undefined alert means that none may appear.
    for (const [label, rule, alert] of [
      [
        'a refusal by field',
        { body: { status: 0, errors: { start: ['Not that day.'] } } },
        'WARNING!!\n\nNot that day.',
      ],
      [
        'a reply without words',
        { body: { status: 0, message: null } },
        "WARNING!!\n\nCan't reach at Dockora network.",
      ],
      [
        'a 403 without a message',
        { status: 403, body: { status: 0 } },
        "WARNING!!\n\nCan't reach at Dockora network.",
      ],
      ['a success without data', { body: { status: 1, data: null } }, undefined],
    ] as const) {
      await test.step(label, async () => {
        // Emptied in place, because the recorder goes on filling this very array; a new one would
        // stay empty.
        alerts.length = 0;
        await pressAndPrice(page);
        // Set for each round just before the card is pressed, so every rule meets its own booking
        // request.
        sandbox.misbehave({ path, times: 1, ...rule });
        const replied = page.waitForResponse((r) => r.url().endsWith(path));
        await panel(page).getByTestId('panel-use-card').click();
        await replied;
        if (alert) await expect.poll(() => alerts).toEqual([alert]);
        await settled(page);
        // For a row without an alert this is the only check, so it needs both the reply and the
        // wait before it. For the others it rules out a second alert.
        expect(alerts).toEqual(alert ? [alert] : []);
      });
    }
    // None of the four replies may leave a booking behind, not even the one that reports success.
    expect(bookingsOf(sandbox, WITH_CARD.id)).toEqual([]);
  });
});
