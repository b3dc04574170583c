/*
 * Browser tests of an app's account scenes: welcome, login, sign-up, forgotten password and
 * Facebook sign-in, run against a sandbox server. A typical test opens the app signed out, passes
 * through a tab's gate to the welcome scene, acts there and checks which scene, message, request
 * or stored key results. Anything that listens, records or makes the sandbox misbehave is set up
 * before the step that triggers it, because earlier events cannot be recovered afterwards. Helpers
 * at the top drive the forms and read the page's own stores. Two loops build tests from tables,
 * one over the gated tabs and one over faulty login replies.
 */
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../sandbox/seed';
import { at, expect, openApp, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(/401 \(Unauthorized\)/));

/**
 * An account from the sandbox's seed data, so a test can log in without signing up first.
 */
const GUEST = SEED_USERS.guestWithCard;

/**
 * Needs the login scene open. It returns once the button is clicked, without waiting for an
 * outcome, so the same helper serves logins that succeed, fail or are still pending; the caller
 * asserts which.
 */
async function logIn(page: Page, email: string, password: string) {
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-button').click();
}

/** Opens the app signed out and goes through a tab's gate to the welcome scene. */
async function welcomeThrough(page: Page, tab: 'chat' | 'profile') {
  // The app must already be open, so callers run openApp first. Waiting for the welcome scene here
  // lets them click its buttons straight away.
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/** Every key each store is written under, in order, as the page writes them. */
async function recordStoreWrites(page: Page) {
  // An init script runs in each new document before the page's own scripts, so this must be called
  // before openApp or the first writes are missed. A full page load runs it again and starts the
  // list empty.
  await page.addInitScript(() => {
    const writes: string[] = [];
    (window as unknown as { __writes: string[] }).__writes = writes;
    // The original is kept and called with the same `this`, so the write still happens. The key is
    // pushed before the call, so the list shows the order in which writes were asked for, not the
    // order in which they finished.
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      writes.push(key);
      return setItem.call(this, key, value);
    };
    const put = IDBObjectStore.prototype.put;
    IDBObjectStore.prototype.put = function (value: unknown, key?: IDBValidKey) {
      // IndexedDB writes count only for object stores named 'values'. They share one list with the
      // Storage writes, which is what makes order across the two kinds of store comparable.
      if (this.name === 'values') writes.push(String(key));
      return put.call(this, value, key);
    };
  });
}
const storeWrites = (page: Page) =>
  page.evaluate(() => (window as unknown as { __writes: string[] }).__writes);

/** Every text held in localStorage and in IndexedDB, byte buffers read as Latin-1 text. */
function storedTexts(page: Page): Promise<string> {
  // The callback runs inside the page and cannot see variables of the test, so its helpers are
  // defined within it.
  return page.evaluate(async () => {
    // A JSON.stringify replacer. Without it a byte buffer would serialise as {} or as numbered
    // entries, and text inside it could not be found by a substring search. With it the bytes 84,
    // 79, 75 become "TOK".
    const asText = (_key: string, value: unknown) => {
      if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
        const bytes =
          value instanceof ArrayBuffer
            ? new Uint8Array(value)
            : new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
        return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
      }
      return value;
    };
    // Spreading localStorage copies its entries, so key names are in the text as well as values.
    // The IndexedDB part below uses getAll, which gives values without their keys.
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opening without a version takes the database at its current version, so reading does not
        // trigger an upgrade.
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
      // An open connection can block a later upgrade or deletion of the database, so each is
      // released once read.
      db.close();
    }
    return parts.join('\n');
  });
}

/** The scene a tab leads to. */
const tabScene = (page: Page, scene: 'chatTab' | 'profileTab') =>
  page.getByTestId(scene === 'profileTab' ? 'profile-screen' : 'inbox-screen');

// `as const` keeps the literal types, so each pair fits the narrow parameters of welcomeThrough
// and tabScene.
for (const [tab, scene] of [
  ['chat', 'chatTab'],
  ['profile', 'profileTab'],
] as const) {
  test(`${tab} tab signed out: welcome, login, then the ${scene} scene with welcome beneath`, async ({
    page,
    sandbox,
  }) => {
    await openApp(page, sandbox);
    await welcomeThrough(page, tab);
    await page.getByTestId('welcome-login-button').click();
    await expect(page.getByTestId('login-screen')).toBeVisible();
    await logIn(page, GUEST.email, GUEST.password);
    await expect(tabScene(page, scene)).toBeVisible();
    await expect(page.getByTestId('login-screen')).toHaveCount(0);

    // A single step back must land on welcome. If login were still in the history beneath the
    // tab's scene, this would show login instead.
    await page.goBack();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(tabScene(page, scene)).toHaveCount(0);
  });
}

test('the sign-in screens download only once home has drawn its listings', async ({
  page,
  sandbox,
}) => {
  // When the first listing entered the page, in the page's own clock.
  await page.addInitScript(() => {
    // The document is observed because the init script runs before the page has any listings. Each
    // batch of changes is checked until a card exists; then the time is stored and the observer
    // stops, so later cards cannot overwrite it.
    new MutationObserver((_, observer) => {
      if (!document.querySelector('[data-testid="listing-card"]')) return;
      (window as unknown as { cardAt: number }).cardAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  // Filled by the listener below, which has to be in place before openApp so that scripts of the
  // first load are seen too. Reading a body is asynchronous, so promises are collected and awaited
  // together later.
  const scripts: Promise<{ url: string; text: string }>[] = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) {
      scripts.push(response.text().then((text) => ({ url: response.url(), text })));
    }
  });
  // The sign-in script is recognised by a text it contains, so the test does not depend on a file
  // name.
  const accountScripts = async () =>
    (await Promise.all(scripts))
      .filter(({ text }) => text.includes('Continue with Facebook'))
      .map(({ url }) => url);
  await openApp(page, sandbox);
  await expect(page.getByTestId('listing-card').first()).toBeVisible();
  // Once the welcome scene is visible its code must have arrived, so the script list can be
  // searched.
  await welcomeThrough(page, 'chat');
  const account = at(await accountScripts(), 0, 'account script');
  // Fetched ahead while home was idle, or when the tab opened: never before the listings.
  const { cardAt, requestedAt } = await page.evaluate((url) => {
    // The entry's startTime and performance.now() count from the same origin, the start of this
    // page's load, so they compare directly: a card at 800 ms and a request at 1200 ms passes.
    // With no entry the value is undefined and the assertion fails.
    const entry = performance.getEntriesByName(url)[0];
    return {
      cardAt: (window as unknown as { cardAt: number }).cardAt,
      requestedAt: entry?.startTime,
    };
  }, account);
  expect(requestedAt).toBeGreaterThan(cardAt);
});

test('a wrong password: the message under the password field stays while fields are edited', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await welcomeThrough(page, 'chat');
  await page.getByTestId('welcome-login-button').click();
  await logIn(page, GUEST.email, 'not-the-password');
  const server = page.getByTestId('login-server-message');
  await expect(server).toHaveText('Wrong email and password');
  // y grows downwards, so a larger y means lower on the page. The text assertion before it ensures
  // the message is there to be measured.
  const below = (await server.boundingBox())!.y;
  expect(below).toBeGreaterThan((await page.getByTestId('login-password').boundingBox())!.y);

  // A field rule shows beside the server's message; typing clears only the field's.
  await page.getByTestId('login-email').fill('');
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('login-email-error')).toHaveText('Username required.');
  await page.getByTestId('login-email').fill('a');
  await expect(page.getByTestId('login-email-error')).toHaveText('');
  await expect(server).toHaveText('Wrong email and password');
  await expect(page.getByTestId('login-screen')).toBeVisible();
});

test('sign-up of a new address signs in; the same address again is refused', async ({
  page,
  sandbox,
}) => {
  // Starts from the welcome scene and sends identical details each time, so the second call
  // differs from the first only in that the address is now registered.
  const signUp = async () => {
    await page.getByTestId('welcome-signup-button').click();
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    await page.getByTestId('signup-name').fill('Mia Stone');
    await page.getByTestId('signup-email').fill('mia.stone@example.com');
    await page.getByTestId('signup-phone').fill('3055550199');
    await page.getByTestId('signup-password').fill('Mooring#1');
    await page.getByTestId('signup-repeat-password').fill('Mooring#1');
    await page.getByTestId('signup-button').click();
  };
  await openApp(page, sandbox);
  await welcomeThrough(page, 'chat');
  await signUp();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();

  await page.goBack();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await signUp();
  await expect(page.getByTestId('signup-server-message')).toHaveText(
    'Unable to regiseter, Check the details again.',
  );
  await expect(page.getByTestId('signup-screen')).toBeVisible();
});

test.describe('Facebook', () => {
  async function pressFacebook(page: Page, choice: string) {
    // The wait starts before the click; a popup that opened first would otherwise be missed. It is
    // awaited only afterwards, since awaiting it here would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await page.getByTestId('facebook-login-button').click();
    const dialog = await popup;
    await dialog
      .getByTestId(choice)
      .click()
      .catch((error: unknown) => {
        // The dialog closes itself once it has answered; a click that outlives it is fine.
        if (!dialog.isClosed()) throw error;
      });
  }
  const button = (page: Page) => page.getByTestId('facebook-login-button');

  test('grant: signed in, FB_TOKEN then TOKEN then USER_DEFAULTS written', async ({
    page,
    sandbox,
  }) => {
    await recordStoreWrites(page);
    await openApp(page, sandbox);
    await welcomeThrough(page, 'profile');
    // Armed before the Facebook button is pressed, so the request cannot slip past.
    const signUp = page.waitForRequest((r) => r.url().endsWith('api/v1/facebook/sign-up'));
    await pressFacebook(page, 'fb-sandbox-grant');
    expect((await signUp).postDataJSON()).toMatchObject({
      email: SEED_USERS.facebookGuest.email,
      phone: '',
      facebook_id: SEED_USERS.facebookGuest.facebookId,
    });
    await expect(page.getByTestId('profile-screen')).toBeVisible();
    // Polled because the scene can appear before the writes are done. The filter drops unrelated
    // keys; the exact comparison then fails on a wrong order, a repeated write or another key
    // containing TOKEN.
    await expect
      .poll(async () =>
        (await storeWrites(page)).filter((key) => /FB_TOKEN|TOKEN|USER_DEFAULTS/.test(key)),
      )
      .toEqual(['FB_TOKEN', 'TOKEN', 'USER_DEFAULTS']);
  });

  test('grant without e-mail: the sign-up body has no email', async ({ page, sandbox }) => {
    await openApp(page, sandbox);
    await welcomeThrough(page, 'chat');
    const signUp = page.waitForRequest((r) => r.url().endsWith('api/v1/facebook/sign-up'));
    await pressFacebook(page, 'fb-sandbox-grant-no-email');
    const body = (await signUp).postDataJSON() as Record<string, unknown>;
    // Comparing the full key list shows the email is left out altogether, not sent empty, while
    // phone is still present. Sorting makes the order of fields irrelevant.
    expect(Object.keys(body).sort()).toEqual(['facebook_id', 'fb_access_token', 'name', 'phone']);
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
  });

  test('cancel: the button is idle, no message', async ({ page, sandbox }) => {
    await openApp(page, sandbox);
    await welcomeThrough(page, 'chat');
    await pressFacebook(page, 'fb-sandbox-cancel');
    await expect(button(page)).toContainText('Continue with Facebook');
    await expect(button(page).getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('facebook-login-message')).toHaveText('');
  });

  test('fail: an alert with the error, then the button is idle', async ({ page, sandbox }) => {
    const alerts: string[] = [];
    // Once a dialog listener exists, Playwright no longer dismisses dialogs itself, so it must
    // accept the alert or the page stays blocked.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.accept();
    });
    await openApp(page, sandbox);
    await welcomeThrough(page, 'chat');
    await pressFacebook(page, 'fb-sandbox-fail');
    await expect.poll(() => alerts).toHaveLength(1);
    expect(JSON.parse(at(alerts, 0, 'alert'))).toMatchObject({ code: 'sandbox_failure' });
    await expect(button(page)).toContainText('Continue with Facebook');
    await expect(button(page).getByTestId('loader')).toHaveCount(0);
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('a Graph refusal: "Something went wrong" in the button, idle, no sign-up sent', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/status of 400/);
    // Only the Graph path is made to fail. The popup still grants, so the refusal comes after
    // consent and before any sign-up.
    sandbox.misbehave({ path: 'facebook/graph/*', status: 400, body: { error: { code: 190 } } });
    const signUps: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('facebook/sign-up')) signUps.push(r.url());
    });
    await openApp(page, sandbox);
    await welcomeThrough(page, 'chat');
    await pressFacebook(page, 'fb-sandbox-grant');
    await expect(page.getByTestId('facebook-login-message')).toHaveText('Something went wrong');
    await expect(button(page).getByTestId('loader')).toHaveCount(0);
    // Checked last, when the message and the idle button show the attempt is over; an earlier
    // check would pass before a request had its chance.
    expect(signUps).toEqual([]);
  });
});

test('forgot password: the field rules, then the link is sent and the screen stays', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await welcomeThrough(page, 'chat');
  await page.getByTestId('welcome-login-button').click();
  await page.getByTestId('forgot-password-link').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  const submit = page.getByTestId('forgot-submit');
  const fieldLine = page.getByTestId('forgot-email-error');

  await submit.click();
  await expect(fieldLine).toHaveText('Email required');
  // Not empty, so it gets past the first rule and reaches the format rule, which refuses it.
  await page.getByTestId('forgot-email').fill('a@b');
  await submit.click();
  await expect(fieldLine).toHaveText('Invalid email');

  await page.getByTestId('forgot-email').fill(GUEST.email);
  await submit.click();
  await expect(page.getByTestId('forgot-server-message')).toHaveText(
    'We have e-mailed your password reset link!',
  );
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
});

test('a reload keeps the guest signed in; no store holds a token in clear text', async ({
  page,
  sandbox,
}) => {
  await openApp(page, sandbox);
  await welcomeThrough(page, 'chat');
  // A Facebook sign-in stores both credentials.
  const graph = page.waitForRequest((r) => r.url().includes('facebook/graph/v2.5/me'));
  const reply = page.waitForResponse((r) => r.url().endsWith('api/v1/facebook/sign-up'));
  const popup = page.waitForEvent('popup');
  await page.getByTestId('facebook-login-button').click();
  await (await popup).getByTestId('fb-sandbox-grant').click();
  // Each token is taken from live traffic, the Facebook one from the Graph request's query and the
  // app's from the sign-up reply, so the search below looks for the values this session really
  // used.
  const facebookToken = new URL((await graph).url()).searchParams.get('access_token')!;
  const token = ((await (await reply).json()) as { data: { token: string } }).data.token;
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  // Guards the search below: a very short value could turn up in the stored text by chance.
  expect(facebookToken.length).toBeGreaterThan(20);
  expect(token.length).toBeGreaterThan(10);

  // Navigation does not wait for the sign-in's writes; the user record is the last of them.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('USER_DEFAULTS')), { timeout: 10_000 })
    .not.toBeNull();
  // Start again at the home address (a reload would keep the scene's own address).
  await page.goto(sandbox.url);
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  // This time the tab leads straight to the inbox, with no welcome gate, so the sign-in was
  // restored from what the page had stored.
  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  await expect(page.getByTestId('welcome-screen')).toHaveCount(0);

  const stored = await storedTexts(page);
  // Shows that the stores were read and hold the sign-in's data. Without it, the two checks that
  // follow would also pass on empty text.
  expect(stored).toContain('USER_DEFAULTS');
  expect(stored).not.toContain(token);
  expect(stored).not.toContain(facebookToken);
});

test.describe('sign-in replies that misbehave', () => {
  // Each row holds a label, the fault to inject and the console error it is expected to cause, or
  // undefined where none is expected. The rows cover error statuses, unreadable bodies, successful
  // replies whose token is unusable, and no reply at all.
  for (const [label, rule, consoleError] of [
    [
      'HTTP 401',
      { status: 401, body: { status: 0, message: 'Unauthenticated.' } },
      /status of 401/,
    ],
    ['HTTP 422', { status: 422, body: { status: 0, errors: {} } }, /status of 422/],
    ['HTTP 500', { status: 500 }, /status of 500/],
    ['a body that is not JSON', { nonJson: true }, undefined],
    [
      'a numeric token',
      { status: 200, body: { status: 1, data: { token: 42, user: {} } } },
      undefined,
    ],
    ['a missing token', { status: 200, body: { status: 1, data: { user: 'me' } } }, undefined],
    ['a dropped connection', { drop: true }, /ERR_EMPTY_RESPONSE|Failed to load resource/],
  ] as const) {
    test(`${label}: "Wrong email and password", nobody moves`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      if (consoleError) allowConsoleErrors(consoleError);
      sandbox.misbehave({ path: 'api/v1/login', ...rule });
      await openApp(page, sandbox);
      await welcomeThrough(page, 'chat');
      await page.getByTestId('welcome-login-button').click();
      // The credentials are correct, so the refusal shown can only come from the altered reply.
      await logIn(page, GUEST.email, GUEST.password);
      await expect(page.getByTestId('login-server-message')).toHaveText('Wrong email and password');
      await expect(page.getByTestId('login-screen')).toBeVisible();
    });
  }

  test('a slow reply: the loader in place of the label, then signed in', async ({
    page,
    sandbox,
  }) => {
    // The delay of 1.5 seconds holds the login open long enough for the loader to be seen before
    // the scene changes.
    sandbox.misbehave({ path: 'api/v1/login', delayMs: 1500, times: 1 });
    await openApp(page, sandbox);
    await welcomeThrough(page, 'chat');
    await page.getByTestId('welcome-login-button').click();
    await logIn(page, GUEST.email, GUEST.password);
    await expect(page.getByTestId('login-button').getByTestId('loader')).toBeVisible();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
  });
});

test('the four screens at phone size', async ({ page, sandbox }) => {
  await openApp(page, sandbox);
  await welcomeThrough(page, 'chat');
  // Waits for the logo so that the picture is not taken before it appears. The screenshots are
  // only written to disk, not compared with a reference.
  await expect(page.getByTestId('account-logo')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-welcome.png' });
  await page.getByTestId('welcome-signup-button').click();
  await expect(page.getByTestId('signup-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-signup.png' });
  // Login is opened from welcome, so the sign-up scene is left first.
  await page.goBack();
  await page.getByTestId('welcome-login-button').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-login.png' });
  await page.getByTestId('forgot-password-link').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/account-forgot-password.png' });
});
