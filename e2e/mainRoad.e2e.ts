/*
 * Walks one new guest through the app in a single test, from the splash to logging out. The steps
 * run in order on one page, and each relies on what the earlier ones left behind: the chosen stay
 * survives the sign-up, the card added in the panel pays for the booking, and that booking then
 * appears in the inbox, its details and My Stays. Expected prices and listing texts come from the
 * sandbox's own pricing and store, while the small date helpers rebuild the formats the screens
 * use. Alerts and pushed chat messages are recorded from before the first page load and compared
 * along the way.
 */
import type { Locator, Page, WebSocket } from '@playwright/test';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import { centsToAmount, priceStay } from '../sandbox/pricing';
import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { daysFromToday } from '../sandbox/testing/days';
import { at, expect, recordAlerts, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

/** Sea Ray Sundancer 320, hosted by Liam: bookable, $450 a night. */
const LISTING_ID = 101;
const HOST = SEED_USERS.host;
/**
 * Counted from today, so the stay is always ahead. `NIGHTS` must equal the gap between the two
 * days, here 43 - 40 = 3, or the expected prices no longer belong to the dates typed.
 */
const CHECK_IN = daysFromToday(40);
const CHECK_OUT = daysFromToday(43);
const NIGHTS = 3;
/**
 * Two digits, three years ahead, so the card has not expired: 2026 gives 2029 % 100 = "29". The
 * padding matters after a century turns, when 2098 gives 1 and then "01".
 */
const EXPIRY_YEAR = String((new Date().getFullYear() + 3) % 100).padStart(2, '0');
const MESSAGE = 'Hello Liam, we will arrive around noon.';

/**
 * Spelled as the screens show them: June and July in full, Sept with four letters. The position is
 * the month number less one.
 */
const MONTHS = 'Jan Feb Mar Apr May June July Aug Sept Oct Nov Dec'.split(' ');
/**
 * Cuts a year-month-day string by position: "2018-06-05" gives month 6, index 5, so "June 05".
 * Only the first ten characters are read, so it also takes the full timestamp of a stored message.
 */
const shortDay = (day: string) => `${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(8, 10)}`;
/**
 * The My Stays form, with the year last: "2018-06-05" becomes "06/05/2018".
 */
const tableDay = (day: string) => `${day.slice(5, 7)}/${day.slice(8, 10)}/${day.slice(0, 4)}`;
/** The inbox's stay, e.g. "June 05-09, 2018" or "June 28-July 02, 2018". */
function inboxStay(start: string, end: string): string {
  // Compares the month names alone to decide whether the end needs its own. The year is taken from
  // the end day only, so a stay over New Year reads "Dec 30-Jan 02, 2026" with no year after the
  // first day.
  const [startMonth, endMonth] = [shortDay(start), shortDay(end)].map((d) => d.split(' ')[0]);
  const endDay = startMonth === endMonth ? end.slice(8, 10) : shortDay(end);
  return `${shortDay(start)}-${endDay}, ${end.slice(0, 4)}`;
}

/** Each text must show inside the scene, in any order. */
async function expectTexts(scene: Locator, texts: readonly string[]) {
  // The match is exact, so "Boats" is not satisfied by "Boats around the world". A text may occur
  // more than once in a scene; only the first match has to be visible.
  for (const text of texts)
    await expect(scene.getByText(text, { exact: true }).first()).toBeVisible();
}

/** The texts of every real-time chat event the page's sockets receive. */
function recordPushedMessages(page: Page): string[] {
  // Must be called before the page opens its socket, since the event is raised for new sockets
  // only. The returned array keeps filling as frames arrive, so callers poll it.
  const pushed: string[] = [];
  page.on('websocket', (socket: WebSocket) => {
    socket.on('framereceived', ({ payload }) => {
      try {
        // The frame is JSON whose `data` is itself a JSON string, hence the second parse below.
        // Other events are skipped, and a frame that can't be parsed ends in the catch instead of
        // breaking the listener.
        const frame = JSON.parse(String(payload)) as { event?: string; data?: string };
        if (frame.event !== CHAT_MESSAGE_EVENT || typeof frame.data !== 'string') return;
        pushed.push((JSON.parse(frame.data) as { Message: { text: string } }).Message.text);
      } catch {
        // Not a channel frame.
      }
    });
  });
  return pushed;
}

/** Types a day into the browser's date field as a guest would with the keyboard (en-US order). */
async function typeDay(field: Locator, day: string) {
  await field.focus();
  // Sends digits only, as month, day, year: "2018-06-05" is typed as "06052018", and the field
  // moves on to its next part by itself. In a locale with the day first the same keys would give
  // another date.
  await field.pressSequentially(`${day.slice(5, 7)}${day.slice(8, 10)}${day.slice(0, 4)}`);
}

/**
 * Expected lines of the panel's breakdown, top to bottom. No space follows the colon because they
 * are compared with `textContent`, which joins label and amount directly. The details step reuses
 * the amounts by splitting at the dollar sign, so the order of these rows matters there too.
 */
function priceRows(sandbox: Sandbox): string[] {
  const price = priceStay(sandbox.store.properties.get(LISTING_ID)!, NIGHTS);
  return [
    `Property Cost:$${centsToAmount(price.bookingFeeCents)}`,
    `Cleaning Fee:$${centsToAmount(price.cleaningFeeCents)}`,
    `Service Fee:$${centsToAmount(price.serviceFeeCents)}`,
    `Total:$${centsToAmount(price.totalCents)}`,
  ];
}

// The browser's date fields take their parts in the locale's order; typeDay types en-US's.
test.use({ locale: 'en-US' });

test('a new guest: browse, sign up, add a card, book, message the host, see the stay, log out', async ({
  page,
  sandbox,
}) => {
  // Both recorders are attached before the first `goto`. Started later, they could miss an early
  // alert or the opening of the chat socket.
  const alerts = recordAlerts(page);
  const pushed = recordPushedMessages(page);
  // The time in the email gives each run a new address, so the sign-up doesn't meet an account
  // that already exists.
  const guest = {
    name: 'Ava Keel',
    email: `ava.keel.${Date.now()}@example.com`,
    phone: '3055550177',
    password: 'Harbour#7',
  };
  const property = sandbox.store.properties.get(LISTING_ID)!;
  const title = property.title;

  await test.step('home', async () => {
    await page.goto(sandbox.url);
    // Checked straight after loading, because the splash gives way to home by itself.
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    const home = page.getByTestId('home-screen');
    await expect(home).toBeVisible({ timeout: 15_000 });
    await expectTexts(home, ['What are you looking for?', 'Boats around the world']);
    await expectTexts(home, ['Boats', 'Houses', 'Slips/Mooring', 'Adventures', 'Charters']);
    await expectTexts(home, ['Activities', 'Slips and Moorings']);
    await expect(home.getByPlaceholder('Location')).toBeVisible();
    for (const tab of ['Search', 'Like', 'Chat', 'Profile']) {
      await expect(home.getByTestId('tab-bar').getByText(tab, { exact: true })).toBeVisible();
    }
    await home.getByRole('button', { name: 'Boats', exact: true }).click();
  });

  const detail = page.getByTestId('property-detail-screen');
  const box = detail.getByTestId('booking-box');
  await test.step('the boats list, then a listing', async () => {
    const list = page.getByTestId('properties-screen');
    await expect(list.getByPlaceholder('Location')).toBeVisible();
    await expectTexts(list, ['Search', title, `${property.city} • ${property.state}`]);
    const card = list.getByTestId('listing-card').filter({ hasText: title });
    await expect(card.getByTestId('listing-price')).toContainText('$450');
    await card.getByTestId('listing-picture').click();

    await expect(detail.getByTestId('property-title')).toHaveText(title);
    await expectTexts(detail, ['Description', property.description, 'Details', 'Address']);
    await expectTexts(detail, ['Maximum guest', 'Maximum stay length', 'Weekly Rate']);
    await expectTexts(detail, ['Daily Rate', '$450', '$2800', 'Reviews', 'Booking', 'Per night']);
    await expect(box.getByTestId('check-in-text')).toHaveText('Check In');
    await expect(box.getByTestId('check-out-text')).toHaveText('Check Out');
    await expect(box.getByTestId('guests-button')).toHaveText('1 guest(s)');
    // An absent element passes at once, even on a page still loading; it means something here
    // because the listing's own texts were awaited first.
    await expect(detail.getByTestId('property-unavailable')).toHaveCount(0);
  });

  await test.step('dates and guests, then "Request to Book" while signed out', async () => {
    // The dates are typed while signed out and must come back unchanged after the sign-up, so the
    // same three texts are checked again there.
    await typeDay(box.getByTestId('check-in'), CHECK_IN);
    await typeDay(box.getByTestId('check-out'), CHECK_OUT);
    await expect(box.getByTestId('check-in-text')).toHaveText(CHECK_IN);
    await expect(box.getByTestId('check-out-text')).toHaveText(CHECK_OUT);
    await box.getByTestId('guests-button').click();
    const picker = page.getByTestId('guests-picker');
    await expectTexts(picker, ['1 guests (s)', '2 guests (s)']);
    // Options are numbered from zero, so option 1 is the second line, two guests. The button's
    // text is checked after the confirm button is pressed.
    await page.getByTestId('guests-picker-option-1').click();
    await page.getByTestId('guests-picker-confirm').click();
    await expect(box.getByTestId('guests-button')).toHaveText('2 guest(s)');
    await expect(detail.getByTestId('request-to-book')).toHaveText('Request to Book');
    // With nobody signed in, this leads to the welcome screen and not to the booking panel.
    await detail.getByTestId('request-to-book').click();
  });

  await test.step('welcome, then sign up', async () => {
    const welcome = page.getByTestId('welcome-screen');
    await expect(welcome).toBeVisible();
    await expectTexts(welcome, ['New to Dockora', 'Signup', 'Already Have an Account?', 'Login']);
    await expect(welcome.getByTestId('facebook-login-button')).toContainText(
      'Continue with Facebook',
    );
    await welcome.getByTestId('welcome-signup-button').click();

    const signup = page.getByTestId('signup-screen');
    await expect(signup).toBeVisible();
    for (const [placeholder, value] of [
      ['Name', guest.name],
      ['Email Address', guest.email],
      ['Phone Number', guest.phone],
      ['Password', guest.password],
      ['Repeat Password', guest.password],
    ] as const) {
      // Exact, because placeholders otherwise match on a part of the text: "Password" would also
      // find "Repeat Password", and a click on two matches fails.
      const field = signup.getByPlaceholder(placeholder, { exact: true });
      await field.click();
      await field.pressSequentially(value);
    }
    await expect(signup.getByTestId('signup-button')).toHaveText('Sign up');
    await signup.getByTestId('signup-button').click();
  });

  const panel = page.getByTestId('booking-panel');
  await test.step('back on the listing with the same stay; the panel has no card yet', async () => {
    await expect(detail.getByTestId('property-title')).toHaveText(title);
    // The sign-up scenes must be gone and not merely covered, and the listing must still hold the
    // dates and guest count chosen before them.
    await expect(page.getByTestId('signup-screen')).toHaveCount(0);
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);
    await expect(box.getByTestId('check-in-text')).toHaveText(CHECK_IN);
    await expect(box.getByTestId('check-out-text')).toHaveText(CHECK_OUT);
    await expect(box.getByTestId('guests-button')).toHaveText('2 guest(s)');
    await detail.getByTestId('request-to-book').click();
    await expect(panel).toBeVisible();
    await expectTexts(panel, ['Booking Confirmation']);
    // `evaluateAll` reads the rows once and doesn't wait for them, so the panel and its title are
    // awaited first. The comparison covers order and number as well as amounts.
    const rows = await panel
      .getByTestId(/^cost-/)
      .evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
    expect(rows).toEqual(priceRows(sandbox));
    // A list given to `toHaveText` must match the buttons one for one. This also proves that no
    // "Use Card" slot is offered to a guest without a card.
    await expect(panel.getByTestId('panel-footer').getByRole('button')).toHaveText([
      'Cancel',
      'Add New Card',
    ]);
  });

  await test.step('a card added in the panel, then "Use Card *"', async () => {
    await panel.getByTestId('panel-add-card').click();
    const form = panel.getByTestId('add-card');
    await expect(form).toBeVisible();
    await expect(form.getByPlaceholder('Card number')).toBeVisible();
    // The stand-in field splits "MM / YY" into its two halves.
    for (const hint of ['MM', 'YY', 'CVC']) {
      await expect(form.getByPlaceholder(hint, { exact: true })).toBeVisible();
    }
    await expect(panel.getByTestId('panel-back')).toHaveText('Back');
    // The number's last four digits come back in the panel's button and in the profile's card
    // line.
    for (const [testID, value] of [
      ['card-field-number', '4242424242424242'],
      ['card-field-month', '12'],
      ['card-field-year', EXPIRY_YEAR],
      ['card-field-cvc', '987'],
    ] as const) {
      await form.getByTestId(testID).click();
      await form.getByTestId(testID).pressSequentially(value);
    }
    await expect(form.getByTestId('save-card-button')).toHaveText('Save Card');
    await form.getByTestId('save-card-button').click();
    await expect(form.getByTestId('add-card-success')).toHaveText(
      'Success!! Your card has been added to your profile.',
    );
    await expect(panel.getByTestId('panel-use-card')).toHaveText('Use Card *4242');
    // A second later the breakdown comes back with every slot.
    await expect(panel.getByTestId('price-breakdown')).toBeVisible();
    await expect(panel.getByTestId('panel-footer').getByRole('button')).toHaveText([
      'Cancel',
      'Add New Card',
      'Use Card *4242',
    ]);
    await panel.getByTestId('panel-use-card').click();
    // Compares the whole list, so it also proves that no other alert has appeared since the test
    // began.
    await expect
      .poll(() => alerts)
      .toEqual(['SUCCESS!!\n\nYour Booking has successfully created.']);
    await expect(panel).toHaveCount(0);
    await expect(detail).toBeVisible();
  });

  // Read from the store without polling, which is sound only because the success alert has already
  // been seen. The guest count of 2 shows that the picker's choice reached the server.
  const booking = [...sandbox.store.bookings.values()].find(
    (b) => b.propertyId === LISTING_ID && b.start === CHECK_IN,
  )!;
  expect(booking).toMatchObject({ end: CHECK_OUT, guestCount: 2, status: 'Pending' });
  const conversationId = sandbox.store.conversationForBooking(booking.id)!.id;

  const conversation = page.getByTestId('conversation-screen');
  await test.step('Chat: the new booking in the inbox, its conversation', async () => {
    await detail.getByTestId('tab-chat').click();
    const inbox = page.getByTestId('inbox-screen');
    await expect(inbox.getByTestId('inbox-header')).toContainText('Inbox');
    await expect(inbox.getByTestId('inbox-count')).toHaveText('You have no unread messages');
    // The new guest's one conversation is the booking's own.
    await expect(inbox.getByTestId('conversation-row')).toHaveCount(1);
    const row = inbox.getByTestId('conversation-row').filter({ hasText: title });
    await expect(row.getByTestId('conversation-name')).toHaveText(HOST.name);
    // Nothing has been written yet, so the preview holds only dots; the conversation itself is
    // checked for having no messages further down.
    await expect(row.getByTestId('conversation-preview')).toHaveText('...');
    await expect(row.getByTestId('conversation-stay')).toHaveText(
      `Pending - ${inboxStay(CHECK_IN, CHECK_OUT)}`,
    );
    await row.click();

    await expect(conversation).toBeVisible();
    await expect(conversation.getByTestId('header-label')).toHaveText(
      at(HOST.name.split(' '), 0, 'first name'),
    );
    await expect(conversation.getByTestId('details-link')).toHaveText('Details');
    await expect(conversation.getByPlaceholder('Write a message')).toBeVisible();
    await expect(conversation.getByTestId('send-button')).toHaveText('Send');
    await expect(conversation.getByTestId('message-text')).toHaveCount(0);
  });

  await test.step('a message sent arrives through the real-time channel', async () => {
    // Waits until the conversation's channel reports one subscriber, a channel not listed counting
    // as none. A message sent before that could be pushed while the page isn't listening, and the
    // check on `pushed` would wait in vain.
    await expect
      .poll(() => sandbox.realtimeReport().channels[conversationChannel(conversationId)] ?? 0)
      .toBe(1);
    await conversation.getByTestId('chat-input').click();
    await conversation.getByTestId('chat-input').pressSequentially(MESSAGE);
    await conversation.getByTestId('send-button').click();
    await expect(conversation.getByTestId('chat-input')).toHaveValue('');
    const own = conversation.getByTestId('message-own');
    // Exactly one bubble: the sender's page also receives its own message through the channel and
    // must not draw it a second time.
    await expect(own.getByTestId('message-text')).toHaveText([MESSAGE]);
    const stored = sandbox.store.messages.get(conversationId)!;
    expect(stored.map((m) => m.text)).toEqual([MESSAGE]);
    await expect(own.getByTestId('message-meta')).toHaveText(
      `${at(guest.name.split(' '), 0, 'first name')} - ${shortDay(at(stored, 0, 'stored message').createdAt)}`,
    );
    await expect.poll(() => pushed).toEqual([MESSAGE]);
    // Checked after the push has arrived, when an echo mistaken for the host's message would have
    // had its chance to show.
    await expect(conversation.getByTestId('message-other')).toHaveCount(0);
  });

  const details = page.getByTestId('booking-details-screen');
  await test.step('Details: the booking', async () => {
    await conversation.getByTestId('details-link').click();
    await expect(details.getByTestId('booking-title')).toHaveText(title);
    await expect(details.getByTestId('booking-status')).toHaveText('Pending');
    // Both months are written out here even when they are the same, unlike the inbox's shorter
    // form.
    await expect(details.getByTestId('booking-date-range')).toHaveText(
      `${shortDay(CHECK_IN)} - ${shortDay(CHECK_OUT)}`,
    );
    await expect(details.getByTestId('booking-street-line')).toHaveText([
      property.address1,
      property.address2!,
    ]);
    await expect(details.getByTestId('booking-city-line')).toHaveText(
      `${property.city}, ${property.state} ${property.zip}`,
    );
    await expectTexts(details, ['Guest', guest.name, 'Host', HOST.name, 'Payment']);
    await expect(details.getByTestId('booking-check-in')).toHaveText(shortDay(CHECK_IN));
    await expect(details.getByTestId('booking-check-out')).toHaveText(shortDay(CHECK_OUT));
    // Takes what follows the dollar sign in each row, in the order `priceRows` lists them. The
    // labels are written anew below because this screen words them differently: no colon, and
    // "Services Fee" where the panel has "Service Fee".
    const [cost, cleaning, service, total] = priceRows(sandbox).map((row) => row.split('$')[1]);
    for (const [testID, text] of [
      ['payment-bookingFee', `Property Cost$${cost}`],
      ['payment-cleaningFee', `Cleaning Fee$${cleaning}`],
      ['payment-dockoraFee', `Services Fee$${service}`],
      ['payment-total', `Total$${total}`],
    ] as const) {
      await expect(details.getByTestId(testID)).toHaveText(text);
    }
  });

  const profile = page.getByTestId('profile-screen');
  await test.step('Profile: the new account with the card from the panel', async () => {
    await details.getByTestId('tab-profile').click();
    await expect(profile).toBeVisible();
    await expect(profile.getByTestId('dashboard-button')).toHaveText('DASHBOARD');
    await expectTexts(profile, ['Name', 'Email Address', 'Phone', 'Password', 'Confirm Password']);
    await expect(profile.getByTestId('profile-name')).toHaveValue(guest.name);
    await expect(profile.getByTestId('profile-email')).toHaveValue(guest.email);
    await expect(profile.getByTestId('profile-phone')).toHaveValue(guest.phone);
    await expect(profile.getByTestId('card-box')).toContainText('Credit Card Information');
    // The card was entered in the booking panel only, so finding it here shows that it was saved
    // to the account and not just used for one booking.
    await expect(profile.getByTestId('card-line')).toHaveText('Visa ending in *4242');
    await expect(profile.getByTestId('profile-save-button')).toHaveText('Save');
    await expect(profile.getByTestId('logout-button')).toHaveText('Logout');
    await profile.getByTestId('dashboard-button').click();
  });

  await test.step('DASHBOARD: My Stays shows the new stay', async () => {
    const stays = page.getByTestId('my-stays-screen');
    await expect(stays.getByTestId('my-stays-title')).toHaveText('My Stays');
    await expect(stays.getByTestId('stay-row')).toHaveCount(1);
    // `innerText` keeps the line breaks as drawn, so the dates cell splits into three lines: first
    // day, "to", last day. `textContent` would run them together. The row count is awaited first,
    // since this reads only once.
    const cells = await stays
      .getByTestId('stay-row')
      .getByTestId('stay-cell')
      .evaluateAll((nodes) =>
        nodes.map((node) => (node as HTMLElement).innerText.split('\n').map((line) => line.trim())),
      );
    expect(cells).toEqual([
      [title],
      [HOST.name],
      [tableDay(CHECK_IN), 'to', tableDay(CHECK_OUT)],
      ['Pending'],
    ]);
  });

  await test.step('log out: the splash, then home, signed out', async () => {
    // Logout sits on the profile, one step back from My Stays.
    await page.goBack();
    await expect(profile).toBeVisible();
    await profile.getByTestId('logout-button').click();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByTestId('splash-logo')).toBeVisible();
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('splash-screen')).toHaveCount(0);
    // No scene of the signed-in guest may remain beneath home.
    await expect(page.getByTestId('profile-screen')).toHaveCount(0);
    // Home looks much the same to everyone, so the Profile tab settles it: it now leads to the
    // welcome screen, as it does for a guest who is signed out.
    await page.getByTestId('home-screen').getByTestId('tab-profile').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });
});
