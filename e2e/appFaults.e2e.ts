import type { Page } from '@playwright/test';

import { at, expect, openApp, test } from './harness';

// Signed out, the home screen's account request is refused; the page logs that refusal.
const SIGNED_OUT = /401 \(Unauthorized\)/;

test.beforeEach(({ allowConsoleErrors }) => allowConsoleErrors(SIGNED_OUT));

type CredentialKey = 'TOKEN' | 'FB_TOKEN';

/** The sandbox build's handle on the app's persistent store (see src/app/sandboxStoreHandle.ts). */
type StorePage = Window & {
  __dockoraStore: {
    write(key: CredentialKey, value: string): Promise<void>;
    read(key: CredentialKey): Promise<string | null>;
  };
};

/** Writes through the app's own store, starting at `startAt` (ms since the epoch) in every page. */
function writeAt(page: Page, key: CredentialKey, value: string, startAt: number) {
  return page.evaluate(
    async ({ key, value, startAt }) => {
      while (Date.now() < startAt) {
        // Spin rather than sleep, so both pages start within a millisecond of each other.
      }
      await (window as unknown as StorePage).__dockoraStore.write(key, value);
    },
    { key, value, startAt },
  );
}

const readIn = (page: Page, key: CredentialKey) =>
  page.evaluate((key) => (window as unknown as StorePage).__dockoraStore.read(key), key);

/** Opens the app and waits until its store has answered a first read. */
async function openStore(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as StorePage).__dockoraStore !== undefined);
  await readIn(page, 'TOKEN');
}

// A lost race shows in some rounds only: each round starts again on a fresh browser profile.
const ROUNDS = 4;

test('two tabs signing in at once both keep their credentials, and a third tab reads them', async ({
  browser,
  sandbox,
}) => {
  const token = sandbox.issueToken(1);
  for (let round = 1; round <= ROUNDS; round++) {
    const context = await browser.newContext();
    const [first, second] = [await context.newPage(), await context.newPage()];
    await Promise.all([openStore(first, sandbox.url), openStore(second, sandbox.url)]);

    // No key is stored yet: both tabs make one at the same moment.
    const startAt = Date.now() + 300;
    const fbToken = `fb-token-round-${round}`;
    await Promise.all([
      writeAt(first, 'TOKEN', token, startAt),
      writeAt(second, 'FB_TOKEN', fbToken, startAt),
    ]);

    const third = await context.newPage();
    await openStore(third, sandbox.url);
    expect(await readIn(third, 'TOKEN'), `round ${round}`).toBe(token);
    expect(await readIn(third, 'FB_TOKEN'), `round ${round}`).toBe(fbToken);
    expect(await readIn(first, 'FB_TOKEN'), `round ${round}`).toBe(fbToken);
    expect(await readIn(second, 'TOKEN'), `round ${round}`).toBe(token);

    if (round === ROUNDS) {
      // The tab gate reads the same token: Chat opens the inbox, not the welcome scene.
      await expect(third.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
      await third.getByTestId('tab-chat').click();
      await expect(third.getByTestId('inbox-screen')).toBeVisible();
    }
    await context.close();
  }
});

test('API requests carry only their own headers: no cookie token, no client Accept', async ({
  page,
  context,
  sandbox,
}) => {
  // A cookie of the name HTTP clients read an anti-forgery token from, on the app's own origin.
  await context.addCookies([{ name: 'XSRF-TOKEN', value: 'cookie-token', url: sandbox.url }]);
  const apiRequests: { url: string; headers: Promise<Record<string, string>> }[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/v1/')) {
      apiRequests.push({ url: request.url(), headers: request.allHeaders() });
    }
  });
  await openApp(page, sandbox);
  await expect.poll(() => apiRequests.length).toBeGreaterThanOrEqual(2);

  for (const { url, headers } of apiRequests) {
    const sent = await headers;
    expect(sent['x-xsrf-token'], url).toBeUndefined();
    // The browser's own default, not a client's list of types.
    expect([undefined, '*/*'], url).toContain(sent['accept']);
    expect(sent['content-type'], url).toBeUndefined();
  }
});

test('text is sized as at density 2 whatever the browser density', async ({
  page,
  browser,
  sandbox,
}) => {
  const tabLabelSize = (p: Page) =>
    p
      .getByTestId('tab-bar')
      .getByText('Search', { exact: true })
      .evaluate((label) => getComputedStyle(label).fontSize);

  // An ordinary desktop tab: one device pixel per CSS pixel.
  await openApp(page, sandbox);
  expect(await tabLabelSize(page)).toBe('12px');

  const dense = await browser.newContext({ deviceScaleFactor: 2.625 });
  const densePage = await dense.newPage();
  await openApp(densePage, sandbox);
  expect(await tabLabelSize(densePage)).toBe('12px');
  await dense.close();
});

// A stale deploy answers one chunk's address with the app's page: the first scene chunk asked
// for, or the chunk that the scene chunks share, which the page names in a meta element. The
// message's reload is pressed by a click, or by the keyboard.
const STALE_CHUNKS = [
  { chunk: 'a scene chunk', press: 'click', isStale: (path: string) => !path.includes('__common') },
  {
    chunk: 'the shared chunk',
    press: 'Enter',
    isStale: (path: string) => path.includes('__common'),
  },
] as const;

for (const { chunk, press, isStale } of STALE_CHUNKS) {
  test(`${chunk} answered with the HTML page once loads after "Tap to reload" (${press})`, async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The browser reports the HTML it was given as script.
    allowConsoleErrors(/Unexpected token '<'/);
    const html = await (await page.request.get(sandbox.url)).text();
    const entryScripts = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map(([, src]) => src);
    expect(entryScripts.length).toBeGreaterThan(0);

    const stale: string[] = [];
    await page.route('**/_expo/static/js/web/*.js', async (route) => {
      const { pathname } = new URL(route.request().url());
      if (entryScripts.includes(pathname) || stale.length > 0 || !isStale(pathname)) {
        return route.continue();
      }
      stale.push(pathname);
      await route.fulfill({ status: 200, contentType: 'text/html', body: html });
    });

    await page.goto(sandbox.url);
    const message = page.getByTestId('message-view');
    await expect(message).toContainText("Can't reach at Dockora network.", { timeout: 15_000 });
    expect(stale).toHaveLength(1);
    const staleChunk = at(stale, 0, 'stale chunk');

    const chunkRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith(staleChunk)) chunkRequests.push(request.url());
    });
    if (press === 'click') {
      await page.getByText('Tap to reload').click();
    } else {
      await message.focus();
      await page.keyboard.press(press);
    }
    await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
    expect(chunkRequests.length).toBeGreaterThanOrEqual(1);
  });
}
