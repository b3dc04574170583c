import { mkdirSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

const GUEST = SEED_USERS.guestWithCard;
const RESERVATIONS = 'api/v1/mybookings';
const DETAILS = 'api/v1/booking/details/*';
const SCREENS = '/tmp/stays-screens';

type Row = Record<string, unknown>;

async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS, { recursive: true });
  await page.screenshot({ path: `${SCREENS}/${name}.png` });
}

/** Signs the seeded guest in through the Profile tab's gate; returns the bearer token. */
async function signIn(page: Page, sandbox: Sandbox): Promise<string> {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(GUEST.email);
  await page.getByTestId('login-password').fill(GUEST.password);
  const reply = page.waitForResponse((r) => r.url().endsWith('api/v1/login'));
  await page.getByTestId('login-button').click();
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  return token;
}

/** Signs in and opens My Stays with the profile's DASHBOARD button. */
async function openMyStays(page: Page, sandbox: Sandbox) {
  const token = await signIn(page, sandbox);
  await page.getByTestId('dashboard-button').click();
  const stays = page.getByTestId('my-stays-screen');
  await expect(stays).toBeVisible();
  return { stays, token };
}

/** What the sandbox itself answers the signed-in guest, before any misbehaviour. */
async function sandboxData<T>(sandbox: Sandbox, path: string, token: string): Promise<T> {
  const reply = await fetch(`${sandbox.url}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await reply.json()) as { data: T }).data;
}

/** The four cells of a row, each cell's lines as drawn. */
async function rowCells(row: Locator): Promise<string[][]> {
  const cells = await row
    .getByTestId('stay-cell')
    .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
  return cells.map((text) => text.split('\n').map((line) => line.trim()));
}

const stayRow = (stays: Locator, title: string) =>
  stays.getByTestId('stay-row').filter({ hasText: title });

test('Profile → DASHBOARD → my stays → booking details → the listing', async ({
  page,
  sandbox,
}) => {
  const opened: string[] = [];
  page.on('request', (request) => opened.push(request.url()));
  const { stays, token } = await openMyStays(page, sandbox);
  const rows = await sandboxData<Row[]>(sandbox, RESERVATIONS, token);
  expect(rows.length).toBeGreaterThanOrEqual(5);

  await expect(stays.getByTestId('my-stays-title')).toHaveText('My Stays');
  await expect(stays.getByTestId('stay-row')).toHaveCount(rows.length);
  // In the order received; each column as the server sent it, the days as MM/DD/YYYY.
  const shownTitles = await stays
    .getByTestId('stay-row')
    .evaluateAll((nodes) =>
      nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0]?.trim()),
    );
  expect(shownTitles).toEqual(rows.map((row) => row.prop_name));
  const first = rows.find((row) => row.booking_id === 1001)!;
  expect(await rowCells(stayRow(stays, String(first.prop_name)))).toEqual([
    [String(first.prop_name)],
    [String(first.host_name)],
    ['06/05/2018', 'to', '06/09/2018'],
    [String(first.status_name)],
  ]);
  await screenshot(page, 'my-stays');

  const cabin = rows.find((row) => row.booking_id === 1006)!;
  const detailsAsked = page.waitForRequest((r) => r.url().endsWith('booking/details/1006'));
  await stayRow(stays, String(cabin.prop_name)).click();
  await detailsAsked;
  const details = page.getByTestId('booking-details-screen');
  const reply = await sandboxData<{
    property: Row;
    booking: Row;
    guest: Row;
    host: Row;
    totals: Row;
  }>(sandbox, 'api/v1/booking/details/1006', token);

  await expect(details.getByTestId('booking-title')).toHaveText(String(reply.property.title));
  await expect(details.getByTestId('booking-date-range')).toHaveText('Sept 10 - Sept 13');
  await expect(details.getByTestId('booking-status')).toHaveText(String(reply.booking.statusText));
  await expect(details.getByTestId('booking-photo-image')).toBeVisible();
  // Its address1 is the text "undefined" and its address2 is empty: only the city line shows.
  expect(reply.property.address1).toBe('undefined');
  await expect(details.getByTestId('booking-street-line')).toHaveCount(0);
  await expect(details.getByText('undefined')).toHaveCount(0);
  await expect(details.getByTestId('booking-city-line')).toHaveText(
    `${String(reply.property.city)}, ${String(reply.property.state)} ${String(reply.property.zip)}`,
  );
  await expect(details.getByTestId('booking-guest-name')).toHaveText(String(reply.guest.name));
  await expect(details.getByTestId('booking-host-name')).toHaveText(String(reply.host.name));
  await expect(details.getByTestId('booking-check-in')).toHaveText('Sept 10');
  await expect(details.getByTestId('booking-check-out')).toHaveText('Sept 13');
  for (const [testID, label, field] of [
    ['payment-bookingFee', 'Property Cost', 'booking_fee'],
    ['payment-cleaningFee', 'Cleaning Fee', 'cleaning_fee'],
    ['payment-dockoraFee', 'Services Fee', 'dockora_fee'],
    ['payment-total', 'Total', 'total'],
  ] as const) {
    await expect(details.getByTestId(testID)).toHaveText(`${label}$${String(reply.totals[field])}`);
  }
  await screenshot(page, 'booking-details');
  await details.getByTestId('booking-photo').click();
  const propertyScene = page
    .getByTestId('placeholder-scene')
    .or(page.getByTestId('property-detail-screen'));
  await expect(propertyScene).toBeVisible();
  const placeholder = page.getByTestId('placeholder-scene');
  if (await placeholder.isVisible()) {
    await expect(placeholder).toHaveText('propertyDetailScreen');
    await expect(page.getByTestId('placeholder-params')).toHaveText('{}');
  } else {
    // The listing the details opened is the booking's own.
    await expect
      .poll(() =>
        opened.some((url) => url.endsWith(`property-details/${reply.booking.property_id}`)),
      )
      .toBe(true);
  }
  expect(reply.booking.property_id).toBe(205);

  // Back to the details, then to the stays, each as it was left.
  await page.goBack();
  await expect(details.getByTestId('booking-title')).toHaveText(String(reply.property.title));
  await page.goBack();
  await expect(stays.getByTestId('stay-row')).toHaveCount(rows.length);
  expect(opened.filter((url) => url.endsWith(RESERVATIONS))).toHaveLength(1);
});

test('a booking with both street lines shows them above the city line', async ({
  page,
  sandbox,
}) => {
  const { stays, token } = await openMyStays(page, sandbox);
  const reply = await sandboxData<{ property: Row }>(sandbox, 'api/v1/booking/details/1001', token);
  const rows = await sandboxData<Row[]>(sandbox, RESERVATIONS, token);
  const row = rows.find((r) => r.booking_id === 1001)!;
  await stayRow(stays, String(row.prop_name)).click();
  const details = page.getByTestId('booking-details-screen');
  const lines = [reply.property.address1, reply.property.address2].filter(
    (line) => typeof line === 'string' && line !== '' && line !== 'undefined',
  );
  expect(lines.length).toBeGreaterThan(0);
  await expect(details.getByTestId('booking-street-line')).toHaveText(lines.map(String));
  await expect(details.getByTestId('booking-date-range')).toHaveText('June 05 - June 09');
});

test.describe('requests that fail', () => {
  for (const [label, rule, text] of [
    ['a server failure', { status: 500 }, "Can't reach at Dockora network."],
    ['a refusal', { body: { status: 0, message: 'Not now.' } }, 'Something went wrong'],
  ] as const) {
    test(`my stays: ${label} shows its message; reload brings the list`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500 \(Internal Server Error\)/);
      sandbox.misbehave({ path: RESERVATIONS, ...rule, times: 1 });
      const { stays } = await openMyStays(page, sandbox);
      await expect(stays.getByTestId('message-view-primary')).toHaveText(text);
      await expect(stays.getByTestId('message-view-secondary')).toHaveText('Tap to reload');
      await expect(stays.getByTestId('my-stays-title')).toBeVisible();
      await screenshot(page, `my-stays-${rule.status ?? 'refusal'}`);
      await stays.getByTestId('message-view').click();
      await expect(stays.getByTestId('stay-row').first()).toBeVisible();
      await expect(stays.getByTestId('message-view')).toHaveCount(0);
    });

    test(`booking details: ${label} shows its message; reload brings the booking`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500 \(Internal Server Error\)/);
      sandbox.misbehave({ path: DETAILS, ...rule, times: 1 });
      const { stays } = await openMyStays(page, sandbox);
      await stays.getByTestId('stay-row').first().click();
      const details = page.getByTestId('booking-details-screen');
      await expect(details.getByTestId('message-view-primary')).toHaveText(text);
      await expect(details.getByTestId('message-view-secondary')).toHaveText('Tap to reload');
      await details.getByTestId('message-view').click();
      await expect(details.getByTestId('payment-dockoraFee')).toContainText('Services Fee$');
      await expect(details.getByTestId('message-view')).toHaveCount(0);
    });
  }

  test('a booking reply without a record shows "Something went wrong"', async ({
    page,
    sandbox,
  }) => {
    sandbox.misbehave({ path: DETAILS, body: { status: 1, data: null }, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await stays.getByTestId('stay-row').first().click();
    const details = page.getByTestId('booking-details-screen');
    await expect(details.getByTestId('message-view-primary')).toHaveText('Something went wrong');
  });

  test('a reply cut short, and one that is not JSON, show the network message', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/net::ERR_/);
    sandbox.misbehave({ path: RESERVATIONS, drop: true, times: 1 });
    sandbox.misbehave({ path: DETAILS, nonJson: true, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await expect(stays.getByTestId('message-view-primary')).toHaveText(
      "Can't reach at Dockora network.",
    );
    await stays.getByTestId('message-view').click();
    await stays.getByTestId('stay-row').first().click();
    const details = page.getByTestId('booking-details-screen');
    await expect(details.getByTestId('message-view-primary')).toHaveText(
      "Can't reach at Dockora network.",
    );
  });
});

test.describe('replies out of the ordinary', () => {
  test('stays with missing members, nulls, numbers and entries that are not records', async ({
    page,
    sandbox,
  }) => {
    sandbox.misbehave({
      path: RESERVATIONS,
      body: {
        status: 1,
        data: [
          { booking_id: 1001 },
          null,
          'stay',
          {
            booking_id: '1006',
            prop_name: 42,
            host_name: null,
            check_in: '20190910',
            check_out: 20190913,
            status_name: true,
          },
        ],
      },
      times: 1,
    });
    const { stays } = await openMyStays(page, sandbox);
    await expect(stays.getByTestId('stay-row')).toHaveCount(2);
    expect(await rowCells(stays.getByTestId('stay-row').nth(1))).toEqual([
      ['42'],
      [''],
      ['20190910', 'to', '20190913'],
      ['true'],
    ]);
    await stays.getByTestId('stay-row').nth(1).click();
    await expect(
      page.getByTestId('booking-details-screen').getByTestId('booking-date-range'),
    ).toHaveText('Sept 10 - Sept 13');
  });

  test('an empty list leaves the body empty under the title', async ({ page, sandbox }) => {
    sandbox.misbehave({ path: RESERVATIONS, body: { status: 1, data: [] }, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await expect(stays.getByTestId('my-stays-title')).toBeVisible();
    await expect(stays.getByTestId('loader')).toHaveCount(0);
    await expect(stays.getByTestId('stay-row')).toHaveCount(0);
    await expect(stays.getByTestId('message-view')).toHaveCount(0);
  });

  test('10,000 stays: a window of rows is drawn and scrolling brings more', async ({
    page,
    sandbox,
  }) => {
    const data = Array.from({ length: 10_000 }, (_, i) => ({
      booking_id: 1001,
      prop_name: `Stay ${i}`,
      host_name: 'Liam Walker',
      check_in: '2018-06-05',
      check_out: '2018-06-09',
      status_name: 'Completed',
    }));
    sandbox.misbehave({ path: RESERVATIONS, body: { status: 1, data }, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await expect(stays.getByTestId('stay-cell').filter({ hasText: /^Stay 0$/ })).toBeVisible();
    expect(await stays.getByTestId('stay-row').count()).toBeLessThan(200);
    await stays.getByTestId('stays-table').hover();
    // Rows far down are drawn once scrolled to, and the drawn window stays small. A busy page
    // follows the wheel late, and the list can only scroll as far as it has drawn: wheel on
    // until a row past the hundredth is drawn, not a set number of times.
    const farRow = stays
      .getByTestId('stay-row')
      .filter({ hasText: /Stay \d{3,}/ })
      .first();
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(farRow).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 60_000 });
    expect(await stays.getByTestId('stay-row').count()).toBeLessThan(400);
  });

  test('a booking with members missing, nulls, numbers as text, and a photo record without fields', async ({
    page,
    sandbox,
  }) => {
    sandbox.misbehave({
      path: DETAILS,
      body: {
        status: 1,
        data: {
          property: { title: 7, photos: [{}], address1: null, city: 'Key West', zip: 33040 },
          booking: { statusText: null, from_date: '2019-09-10', property_id: '205' },
          guest: 'Olivia',
          totals: { booking_fee: '450.00', cleaning_fee: 75, dockora_fee: null },
        },
      },
      times: 1,
    });
    const { stays } = await openMyStays(page, sandbox);
    await stays.getByTestId('stay-row').first().click();
    const details = page.getByTestId('booking-details-screen');
    await expect(details.getByTestId('booking-title')).toHaveText('7');
    await expect(details.getByTestId('booking-photo-image')).toHaveCount(0);
    await expect(details.getByTestId('booking-street-line')).toHaveCount(0);
    await expect(details.getByTestId('booking-city-line')).toHaveText('Key West,  33040');
    await expect(details.getByTestId('payment-cleaningFee')).toHaveText('Cleaning Fee$75');
    await expect(details.getByTestId('payment-dockoraFee')).toHaveText('Services Fee$');
    await expect(details.getByTestId('payment-total')).toHaveText('Total$');
    await screenshot(page, 'booking-details-sparse');
    await details.getByTestId('booking-photo').click();
    await expect(
      page.getByTestId('placeholder-scene').or(page.getByTestId('property-detail-screen')),
    ).toBeVisible();
  });

  test('an empty photo list and an empty reply record', async ({ page, sandbox }) => {
    sandbox.misbehave({
      path: DETAILS,
      body: { status: 1, data: { property: { title: 'No pictures', photos: [] } } },
      times: 1,
    });
    sandbox.misbehave({ path: DETAILS, body: { status: 1, data: {} }, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await stays.getByTestId('stay-row').first().click();
    const details = page.getByTestId('booking-details-screen');
    await expect(details.getByTestId('booking-title')).toHaveText('No pictures');
    await expect(details.getByTestId('booking-photo-image')).toHaveCount(0);
    await page.goBack();
    await stays.getByTestId('stay-row').nth(1).click();
    await expect(details.getByTestId('booking-title')).toHaveText('');
    await expect(details.getByTestId('payment-total')).toHaveText('Total$');
  });

  test('slow replies show the loader until they land', async ({ page, sandbox }) => {
    sandbox.misbehave({ path: RESERVATIONS, delayMs: 1500, times: 1 });
    sandbox.misbehave({ path: DETAILS, delayMs: 1500, times: 1 });
    const { stays } = await openMyStays(page, sandbox);
    await expect(stays.getByTestId('loader')).toBeVisible();
    await expect(stays.getByTestId('my-stays-title')).toHaveCount(0);
    await expect(stays.getByTestId('stay-row').first()).toBeVisible({ timeout: 5000 });
    await stays.getByTestId('stay-row').first().click();
    const details = page.getByTestId('booking-details-screen');
    await expect(details.getByTestId('loader')).toBeVisible();
    await expect(details.getByTestId('booking-title')).toBeVisible({ timeout: 5000 });
    await expect(details.getByTestId('loader')).toHaveCount(0);
  });
});
