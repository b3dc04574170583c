/*
 * Drives the profile tab in a browser against a sandbox server: saving a card, changing name and
 * photo, and logging out. Email accounts enter through openProfile, which signs in by the screens
 * and ends on the profile; the Facebook guest goes through a popup instead. A click's expected
 * request, reply or popup is awaited by a promise created before that click and read after it.
 * Tests check both sides, what was sent to the sandbox and what the browser kept, using the stored
 * helpers for localStorage and IndexedDB. Faults are set with sandbox.misbehave before the action
 * that meets them.
 */
import { copyFileSync, mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';

import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, openApp, settled, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

/**
 * Default account of openProfile. The card tests depend on it starting without a card, since they
 * expect no card line until a save succeeds.
 */
const NO_CARD = SEED_USERS.guestWithoutCard;
/**
 * Typed with its spaces. The last four digits come back in "Visa ending in *4242", and the last
 * test looks for the number both with and without spaces.
 */
const GOOD_CARD = '4242 4242 4242 4242';
/** Fails the Luhn check, so Stripe refuses it before any token exists. */
const BAD_NUMBER = '4242 4242 4242 4241';
/** Tokenizes, and its token is declined when the server attaches the card. */
const DECLINED_CARD = '4000 0000 0000 0002';
/**
 * The last test searches the captured text for these three digits as a plain substring, so a value
 * that occurs in ordinary stored or logged data would make it fail.
 */
const CVC = '987';
/**
 * Three years ahead of the current UTC year, so the card does not expire as time passes. The
 * remainder keeps two digits and the padding restores a leading zero: 2098 + 3 = 2101 gives 1,
 * then "01".
 */
const EXPIRY_YEAR = String((new Date().getUTCFullYear() + 3) % 100).padStart(2, '0');
/** The sandbox build's publishable key (development environment). */
const SANDBOX_KEY = 'pk_test_51DockoraSandboxQaKey000';

const SCREENS = 'test-results/screens';

/**
 * Playwright creates the missing folders of its own path, but copyFileSync does not, so the second
 * folder is made before the copy. The recursive option also makes an existing folder acceptable on
 * later calls.
 */
async function screenshot(page: Page, name: string) {
  const path = `${SCREENS}/${name}.png`;
  await page.screenshot({ path, fullPage: true });
  mkdirSync('/tmp/profile-screens', { recursive: true });
  copyFileSync(path, `/tmp/profile-screens/${name}.png`);
}

/** Signs in through the Profile tab's gate and lands on the profile; returns the bearer token. */
async function openProfile(
  page: Page,
  sandbox: Sandbox,
  user: { email: string; password: string } = NO_CARD,
): Promise<string> {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('login-email').fill(user.email);
  await page.getByTestId('login-password').fill(user.password);
  // Start waiting before the click: a reply that arrives before the wait is registered would be
  // missed and the wait would time out.
  const reply = page.waitForResponse((r) => r.url().endsWith('api/v1/login'));
  await page.getByTestId('login-button').click();
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  // The reply alone does not mean the scene has changed. Returning after the profile is visible
  // lets callers use its fields directly.
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  return token;
}

/**
 * fill replaces what a field holds, so this can be called again on the same form, as the last test
 * does with a second card. Month 12 goes with EXPIRY_YEAR to give a future date.
 */
async function fillCard(page: Page, number: string) {
  await page.getByTestId('card-field-number').fill(number);
  await page.getByTestId('card-field-month').fill('12');
  await page.getByTestId('card-field-year').fill(EXPIRY_YEAR);
  await page.getByTestId('card-field-cvc').fill(CVC);
}

/**
 * A locator finds its element again at each use, so checks after a save see the button's current
 * text. The tests read "Save Card" as the sign that it is idle.
 */
const saveCardButton = (page: Page) => page.getByTestId('save-card-button');

/** Every text held in localStorage and in IndexedDB, byte buffers read as Latin-1 text. */
function storedTexts(page: Page): Promise<string> {
  // The callback runs inside the browser and cannot reach variables of this file, so its helper is
  // declared within it and the result goes back as one string.
  return page.evaluate(async () => {
    // JSON.stringify calls this for nested values too. Without it an ArrayBuffer would become "{}"
    // and a typed array a list of numbers, and text held in bytes would escape the search.
    const asText = (_key: string, value: unknown) => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        // A view may cover just a part of its buffer, so its offset and length are passed on;
        // otherwise neighbouring bytes would be read as well.
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        // One character per byte, with no decoding that could fail on arbitrary bytes: 52, 50, 52,
        // 50 becomes "4242".
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
      return value;
    };
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    // Opening by name without a version takes the database at its current version, so reading does
    // not trigger an upgrade.
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const request = db.transaction(name).objectStore(name).getAll();
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        parts.push(JSON.stringify(all, asText));
      }
      // An open connection would hold up a later upgrade or deletion of the same database.
      db.close();
    }
    return parts.join('\n');
  });
}

/** The keys the app has stored: localStorage's and the credential store's values. */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const keys = Object.keys(localStorage);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opening a name that does not exist creates an empty database. The store is therefore
      // looked for below before a transaction names it, because a transaction on a missing store
      // throws.
      const open = indexedDB.open('dockora-credentials');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    if (db.objectStoreNames.contains('values')) {
      const stored = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const request = db.transaction('values').objectStore('values').getAllKeys();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      // IndexedDB keys may be numbers, dates or other types, so they are turned into text to join
      // the localStorage names.
      keys.push(...stored.map(String));
    }
    db.close();
    // Sorting makes the result independent of which store holds which key, so tests can compare it
    // with a fixed list.
    return keys.sort();
  });
}

/**
 * With no stored record getItem gives null, the text "null" is parsed instead, and the result is
 * null despite the cast. Callers therefore read fields with "?.".
 */
const storedUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('USER_DEFAULTS') ?? 'null') as Record<string, unknown>,
  );

test('a guest without a card saves one through the embedded form; the record keeps it', async ({
  page,
  sandbox,
}) => {
  await openProfile(page, sandbox);
  await expect(page.getByTestId('card-box')).toContainText('Credit Card Information');
  await expect(page.getByTestId('card-line')).toHaveCount(0);
  await screenshot(page, 'profile-without-card');
  await page.getByTestId('add-card').screenshot({ path: `${SCREENS}/card-form.png` });
  // The target folder exists because the screenshot call above has created it; this copy must stay
  // after it.
  copyFileSync(`${SCREENS}/card-form.png`, '/tmp/profile-screens/card-form.png');

  await fillCard(page, GOOD_CARD);
  // One click leads to both requests, first to Stripe's path and then to the app's own, so both
  // waits are registered ahead of it.
  const tokenRequest = page.waitForRequest((r) => r.url().endsWith('stripe/v1/tokens'));
  const save = page.waitForRequest((r) => r.url().endsWith('api/v1/account/card/save'));
  await saveCardButton(page).click();
  // The token request must carry the publishable key, not the bearer token of the signed-in guest.
  expect((await tokenRequest).headers().authorization).toBe(`Bearer ${SANDBOX_KEY}`);
  const body = (await save).postDataJSON() as Record<string, unknown>;
  // Comparing the full list of keys shows that no card field travels to the app's server beside
  // the token.
  expect(Object.keys(body)).toEqual(['stripe_token']);
  expect(body.stripe_token).toMatch(/^tok_/);

  await expect(page.getByTestId('add-card-success')).toHaveText(
    'Success!! Your card has been added to your profile.',
  );
  await expect(page.getByTestId('card-line')).toHaveText('Visa ending in *4242');
  await expect(saveCardButton(page)).toHaveText('Save Card');
  // Polled because the stored record may be written a moment after the screen changes; a single
  // read could come too early.
  await expect.poll(async () => (await storedUser(page))?.card).toBe('4242');
  await page.getByTestId('card-box').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-with-card');
  await page.getByTestId('logout-button').scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-with-card-bottom');

  // Start again at the home address (a reload would keep the scene's own address).
  await page.goto(sandbox.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect((await storedUser(page))?.card).toBe('4242');
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('card-line')).toHaveText('Visa ending in *4242');
});

test.describe('cards that do not get saved', () => {
  test('a number Stripe refuses: no notice, the button is idle, nothing reaches the server', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 402/);
    const saves: string[] = [];
    // Attached before sign-in, so a save request at any point of the test is recorded.
    page.on('request', (r) => {
      if (r.url().includes('account/card/save')) saves.push(r.url());
    });
    await openProfile(page, sandbox);
    await fillCard(page, BAD_NUMBER);
    const refused = page.waitForResponse((r) => r.url().endsWith('stripe/v1/tokens'));
    await saveCardButton(page).click();
    expect((await refused).status()).toBe(402);
    // Wait for the refusal and the idle button first. The checks for absent notices pass at once
    // when nothing is there yet, so earlier they would prove nothing.
    await expect(saveCardButton(page)).toHaveText('Save Card');
    await expect(saveCardButton(page).getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('add-card-success')).toHaveCount(0);
    await expect(page.getByTestId('add-card-error')).toHaveCount(0);
    expect(saves).toEqual([]);
  });

  test('a declined card: the server refuses its token and its words show, never "Success!!"', async ({
    page,
    sandbox,
  }) => {
    // Written for a sandbox that tokenizes decline test cards and refuses them when the card is
    // saved; a sandbox that still refuses them at tokenization skips this journey.
    const probe = await page.request.post(`${sandbox.url}stripe/v1/tokens`, {
      headers: { Authorization: `Bearer ${SANDBOX_KEY}` },
      form: {
        'card[number]': DECLINED_CARD.replace(/ /g, ''),
        'card[exp_month]': '12',
        'card[exp_year]': EXPIRY_YEAR,
        'card[cvc]': CVC,
      },
    });
    // A true condition ends the test here as skipped. Status 200 from the probe means the card was
    // tokenized, which the rest of the test needs.
    test.skip(
      probe.status() !== 200,
      'DECLINE CARDS: this sandbox refuses 4000 0000 0000 0002 at tokenization, not at card save',
    );
    // The probe has already used the sandbox, so the reset comes after it and before the sign-in.
    sandbox.reset();

    await openProfile(page, sandbox);
    await fillCard(page, DECLINED_CARD);
    const save = page.waitForResponse((r) => r.url().endsWith('api/v1/account/card/save'));
    await saveCardButton(page).click();
    const envelope = (await (await save).json()) as { status: unknown };
    // The outcome is read from the envelope's own status field, where 1 would mean that the card
    // was accepted.
    expect(envelope.status).not.toBe(1);
    const notice = page.getByTestId('add-card-error');
    await expect(notice).toContainText('declined');
    // An errors object put into the notice without being unpacked would show as this text.
    await expect(notice).not.toContainText('[object Object]');
    await expect(page.getByTestId('add-card-success')).toHaveCount(0);
    await expect(page.getByTestId('card-line')).toHaveCount(0);
    await expect(saveCardButton(page)).toHaveText('Save Card');
  });

  test('a refusal with errors by field: its messages, one per line', async ({ page, sandbox }) => {
    // HTTP says 200 while the envelope says 0, so the app has to read the body to notice the
    // refusal.
    sandbox.misbehave({
      path: 'api/v1/account/card/save',
      status: 200,
      body: {
        status: 0,
        data: null,
        errors: { stripe_token: ['Your card was declined.'], card: ['Try another card.'] },
        message: 'The given data was invalid.',
      },
    });
    await openProfile(page, sandbox);
    await fillCard(page, GOOD_CARD);
    await saveCardButton(page).click();
    // A string is compared with the whole text, so the envelope's general message must not appear
    // beside the two field messages.
    await expect(page.getByTestId('add-card-error')).toHaveText(
      'Your card was declined.\nTry another card.',
    );
    await expect(page.getByTestId('add-card-success')).toHaveCount(0);
    await expect(page.getByTestId('card-line')).toHaveCount(0);
  });

  test('the server unreachable: "An error occurred"', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/ERR_EMPTY_RESPONSE|Failed to load resource/);
    // A dropped request brings no envelope and so no server words to show, which leaves the app's
    // fixed text.
    sandbox.misbehave({ path: 'api/v1/account/card/save', drop: true });
    await openProfile(page, sandbox);
    await fillCard(page, GOOD_CARD);
    await saveCardButton(page).click();
    await expect(page.getByTestId('add-card-error')).toHaveText('An error occurred');
    await expect(page.getByTestId('add-card-success')).toHaveCount(0);
    await expect(saveCardButton(page)).toHaveText('Save Card');
  });
});

test('a new name: different passwords send nothing; Save shows "Account Updated!" and a reload keeps it', async ({
  page,
  sandbox,
}) => {
  const updates: string[] = [];
  page.on('request', (r) => {
    // The address must end here, so requests to account/info or account/card/save are not counted.
    // A missing body is recorded as an empty string and still counts as an update.
    if (r.url().endsWith('api/v1/account') && r.method() === 'PUT')
      updates.push(r.postData() ?? '');
  });
  await openProfile(page, sandbox);
  await expect(page.getByTestId('profile-name')).toHaveValue(NO_CARD.name);
  await expect(page.getByTestId('profile-phone')).toHaveAttribute('maxlength', '10');
  await expect(page.getByTestId('profile-password')).toHaveAttribute('type', 'password');

  await page.getByTestId('profile-name').fill('Noah B. Brooks');
  // Filling this field alone is enough to make the passwords differ.
  await page.getByTestId('profile-password').fill('Anchor#2025');
  await page.getByTestId('profile-save-button').click();
  await expect(page.getByTestId('profile-error')).toHaveText('Passwords do not match');
  // Read after the error is visible, when the press has been handled; before that an empty list
  // would say nothing.
  expect(updates).toEqual([]);

  await page.getByTestId('profile-password').fill('');
  const update = page.waitForRequest((r) => r.url().endsWith('api/v1/account'));
  await page.getByTestId('profile-save-button').click();
  // The unchanged email and phone are sent along with the name, and the emptied password adds no
  // field.
  expect((await update).postDataJSON()).toEqual({
    name: 'Noah B. Brooks',
    email: NO_CARD.email,
    phone: NO_CARD.phone,
  });
  await expect(page.getByTestId('profile-updated')).toHaveText('Account Updated!');
  await expect(page.getByTestId('profile-error')).toHaveCount(0);
  expect((await storedUser(page))?.name).toBe('Noah B. Brooks');

  // Start again at the home address (a reload would keep the scene's own address).
  await page.goto(sandbox.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tab-profile').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Noah B. Brooks');
  await expect(page.getByTestId('profile-updated')).toHaveCount(0);
});

/**
 * The picture is built in memory, so the test can compare the uploaded and served bytes with the
 * very buffer it chose.
 */
function testPicture(): Buffer {
  const png = new PNG({ width: 48, height: 48 });
  // Four bytes per pixel, in the order red, green, blue, alpha, so i / 4 is the pixel's index.
  for (let i = 0; i < png.data.length; i += 4) {
    png.data[i] = 230;
    // The column is the index modulo the width of 48, which splits each row in two: i = 92 is
    // column 23 and gets 120, i = 96 is column 24 and gets 30, and i = 192 is column 0 of the next
    // row.
    png.data[i + 1] = (i / 4) % 48 < 24 ? 120 : 30;
    png.data[i + 2] = 40;
    png.data[i + 3] = 255;
  }
  return PNG.sync.write(png);
}

test('a photo from the file chooser shows at once; Save sends it and the sandbox serves it', async ({
  page,
  sandbox,
}) => {
  const picture = testPicture();
  const token = await openProfile(page, sandbox);
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-button').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: picture });
  // A blob address points to data held in the browser, so the preview does not depend on an
  // upload.
  await expect(page.getByTestId('profile-photo').locator('img')).toHaveAttribute('src', /^blob:/);
  await screenshot(page, 'profile-pending-photo');

  const update = page.waitForRequest((r) => r.url().endsWith('api/v1/account'));
  await page.getByTestId('profile-save-button').click();
  const body = (await update).postDataJSON() as Record<string, unknown>;
  // Plain base64 of the chosen bytes: a "data:" prefix or a re-encoded image would fail this
  // comparison.
  expect(body.photo_encoded).toBe(picture.toString('base64'));
  await expect(page.getByTestId('profile-updated')).toHaveText('Account Updated!');

  // This request is made by the test and not by the app, so the token from openProfile has to be
  // added by hand.
  const info = await page.request.get(`${sandbox.url}api/v1/account/info`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const photoUrl = ((await info.json()) as { data: { photo: string } }).data.photo;
  expect(photoUrl).toMatch(/uploads\//);
  const served = await page.request.get(photoUrl);
  expect(Buffer.from(await served.body()).equals(picture)).toBe(true);
});

test('log-out: every stored key goes, the splash then home; Chat asks to sign in; no bearer token is sent', async ({
  page,
  sandbox,
}) => {
  await openProfile(page, sandbox);
  await expect.poll(() => storedKeys(page)).toEqual(['TOKEN', 'USER_DEFAULTS']);
  // Registered after sign-in and before the press, so that it catches the account request that
  // follows the log-out.
  const accountRequest = page.waitForRequest((r) => r.url().endsWith('api/v1/account/info'));
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // A missing header becomes an empty string, which the pattern does not match. The header must be
  // present, with nothing but white space after "Bearer".
  expect((await accountRequest).headers().authorization ?? '').toMatch(/^Bearer\s*$/);
  expect(await storedKeys(page)).toEqual([]);

  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});

test('a refused log-out: "Unable to logout!" once, nothing cleared, the guest stays', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 500/);
  const alerts: string[] = [];
  // With a listener attached, Playwright leaves the dialog to it; an unanswered dialog would block
  // the page.
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await openProfile(page, sandbox);
  // Set for one call, so the first press fails and the second gets the sandbox's normal answer.
  sandbox.misbehave({ path: 'api/v1/logout', status: 500, times: 1 });
  await page.getByTestId('logout-button').click();
  await expect.poll(() => alerts).toEqual(['Unable to logout!']);
  // The poll stops at the first match. Letting the page settle and counting again would reveal a
  // second alert.
  await settled(page);
  expect(alerts).toHaveLength(1);
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(await storedKeys(page)).toEqual(['TOKEN', 'USER_DEFAULTS']);

  // The second press reaches the server, which now confirms.
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(alerts).toHaveLength(1);
});

test('the Facebook guest logs out with "Logout from Facebook"', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await page.getByTestId('tab-profile').click();
  const popup = page.waitForEvent('popup');
  await page.getByTestId('facebook-login-button').click();
  await (await popup).getByTestId('fb-sandbox-grant').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  const logoutButton = page.getByTestId('facebook-logout-button');
  await expect(logoutButton).toHaveText('Logout from Facebook');
  // The Facebook button takes the place of the ordinary one; they are not shown together.
  await expect(page.getByTestId('logout-button')).toHaveCount(0);
  await expect(page.getByTestId('profile-name')).toHaveValue(SEED_USERS.facebookGuest.name);
  await logoutButton.scrollIntoViewIfNeeded();
  await screenshot(page, 'profile-facebook-logout');

  const logout = page.waitForRequest((r) => r.url().endsWith('api/v1/logout'));
  await logoutButton.click();
  // Shows that the server was asked to log out, not just that the app cleared its own state.
  await logout;
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  expect(await storedKeys(page)).toEqual([]);
});

test('no card number, CVC or token reaches the console, localStorage or IndexedDB', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  allowConsoleErrors(/status of 402/);
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  // Every value written to either store along the way, not only what is left at the end.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts in every new document, so it must be
    // registered before openProfile. Each document starts a new list.
    const written: string[] = [];
    (window as unknown as { __written: string[] }).__written = written;
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      written.push(`${key}=${value}`);
      // The original method is called with the same receiver, so the app's write still takes place
      // after being recorded.
      return setItem.call(this, key, value);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // JSON.stringify returns undefined for a value it cannot express, hence the fallback to an
      // empty string.
      written.push(`${String(key)}=${JSON.stringify(value) ?? ''}`);
      return put.call(this, value, key);
    };
  });
  await openProfile(page, sandbox);
  await fillCard(page, GOOD_CARD);
  const tokenReply = page.waitForResponse((r) => r.url().endsWith('stripe/v1/tokens'));
  await saveCardButton(page).click();
  // The token's id differs from the constants above, so it is taken from the reply to be searched
  // for below.
  const tokenId = ((await (await tokenReply).json()) as { id: string }).id;
  await expect(page.getByTestId('add-card-success')).toBeVisible();

  // A second card, refused by Stripe, goes through the failure path too.
  await fillCard(page, BAD_NUMBER);
  await saveCardButton(page).click();
  await expect(saveCardButton(page)).toHaveText('Save Card');
  await settled(page);

  const stored = await storedTexts(page);
  const written = await page.evaluate(
    () => (window as unknown as { __written: string[] }).__written,
  );
  // Proves that the recorder worked; with an empty list the searches below would pass without
  // having checked anything.
  expect(written.some((entry) => entry.startsWith('USER_DEFAULTS='))).toBe(true);
  const everything = [stored, ...written, ...consoleLines].join('\n');
  expect(stored).toContain('USER_DEFAULTS');
  for (const secret of [
    GOOD_CARD.replace(/ /g, ''),
    BAD_NUMBER.replace(/ /g, ''),
    GOOD_CARD,
    CVC,
    tokenId,
  ]) {
    // Stored values, recorded writes and console lines are searched as one text, so a match in any
    // of them fails the test.
    expect(everything).not.toContain(secret);
  }
});
