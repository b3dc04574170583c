/*
 * Drives the dialog with one sandbox and one Chromium shared by all the tests, each of which opens
 * its own page. The popup tests go through a helper that opens the dialog from a sandbox page,
 * clicks one button and hands back the message the opener received. Granted tokens are then tried
 * against the sandbox's graph endpoint, so a test checks what a token reveals and not just that
 * one was sent. The last two tests build their own pages, one with no opener and one with an
 * opener on another origin.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { type Browser, chromium, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, requireChromium } from '../scripts/chromium.cjs';
import { SEED_FACEBOOK_ACCOUNTS } from './seed';
import type { Sandbox } from './server';
import { startTestSandbox } from './testing/harness';

/** The dialog page in a real browser: as a popup talking to its opener, and by redirect. */

let sandbox: Sandbox;
let browser: Browser;
beforeAll(async () => {
  sandbox = await startTestSandbox();
  browser = await chromium.launch({ executablePath: requireChromium(), args: [...CHROMIUM_ARGS] });
}, 30000);
afterAll(async () => {
  // The optional calls matter when beforeAll fails part way: if the browser never launched, the
  // sandbox that did start is still closed.
  await browser?.close();
  await sandbox?.close();
});

interface Outcome {
  source: string;
  outcome: string;
  accessToken?: string;
  error?: { message: string };
}

async function throughPopup(button: string): Promise<{ message: Outcome; closed: boolean }> {
  const page: Page = await browser.newPage();
  try {
    // The opener has to be a page of the sandbox's own origin, since the dialog's message does not
    // reach an opener elsewhere, as the last test shows.
    await page.goto(`${sandbox.url}__sandbox/health`);
    // Left unawaited on purpose: the promise settles only when a message arrives, which takes the
    // click further down. Starting it before the popup opens puts the listener in place in time.
    const message = page.evaluate(
      () =>
        new Promise<Outcome>((resolve) =>
          window.addEventListener('message', (e) => resolve(e.data as Outcome)),
        ),
    );
    // The wait for the popup is registered before window.open runs, otherwise the event could pass
    // unseen. The void keeps evaluate from trying to return the window object.
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate(
        (url) => void window.open(url, 'fb', 'width=400,height=600'),
        `${sandbox.url}facebook/dialog`,
      ),
    ]);
    // Also registered ahead of the click, because the popup may be gone by the time the click
    // returns.
    const closed = popup.waitForEvent('close').then(() => true);
    // The popup closes itself as part of the click, which can cut the click's own round trip short.
    const clicked = popup.click(`[data-testid="${button}"]`, { noWaitAfter: true }).then(
      () => null,
      (error: unknown) => error,
    );
    const result = { message: await message, closed: await closed };
    // Both outcomes of the click were turned into a value, so a rejection cannot go unhandled
    // while the message is awaited. An error counts only if the popup is still open.
    const clickError = await clicked;
    if (clickError && !popup.isClosed()) throw clickError;
    return result;
  } finally {
    await page.close();
  }
}

async function graphMe(accessToken: string): Promise<Record<string, unknown>> {
  const reply = await fetch(
    `${sandbox.url}facebook/graph/v2.5/me?fields=email,name&access_token=${accessToken}`,
  );
  return (await reply.json()) as Record<string, unknown>;
}

it('grants a token with the e-mail permission, tells the opener and closes', async () => {
  const { message, closed } = await throughPopup('fb-sandbox-grant');
  expect(message).toMatchObject({ source: 'dockora-facebook-sandbox', outcome: 'granted' });
  expect(closed).toBe(true);
  // toEqual compares the whole reply, so a missing or additional field fails as well as a wrong
  // one.
  expect(await graphMe(message.accessToken ?? '')).toEqual(SEED_FACEBOOK_ACCOUNTS.registered);
}, 30000);

it('grants a token without the e-mail permission', async () => {
  const { message } = await throughPopup('fb-sandbox-grant-no-email');
  expect(message.outcome).toBe('granted');
  expect(await graphMe(message.accessToken ?? '')).not.toHaveProperty('email');
}, 30000);

it.each([
  ['fb-sandbox-cancel', { outcome: 'cancelled' }],
  ['fb-sandbox-fail', { outcome: 'failed', error: { message: expect.any(String) } }],
])(
  'reports %s without a token',
  async (button, expected) => {
    const { message } = await throughPopup(button);
    expect(message).toMatchObject(expected);
    expect(message).not.toHaveProperty('accessToken');
  },
  30000,
);

it('without an opener, returns to the redirect address with the outcome in the fragment', async () => {
  const page = await browser.newPage();
  try {
    const back = `${sandbox.url}__sandbox/health`;
    await page.goto(`${sandbox.url}facebook/dialog?redirect=${encodeURIComponent(back)}`);
    // The navigation wait starts together with the click, so a fast redirect is not missed.
    await Promise.all([
      page.waitForURL(/#source=/),
      page.click('[data-testid="fb-sandbox-grant"]'),
    ]);
    // slice(1) drops the "#", leaving text that parses like a query: "#source=x&outcome=granted"
    // gives "granted" for outcome.
    const fragment = new URLSearchParams(new URL(page.url()).hash.slice(1));
    expect(page.url().startsWith(back)).toBe(true);
    expect(fragment.get('outcome')).toBe('granted');
    expect(await graphMe(fragment.get('accessToken') ?? '')).toMatchObject({ name: 'Emma Watts' });
  } finally {
    await page.close();
  }
}, 30000);

it('tells an opener on another origin nothing, though the login went through', async () => {
  // A different port on the same host is already a different origin, so a bare local server is
  // enough to play the foreign opener.
  const elsewhere = createServer((_req, res) => res.end('<!doctype html><title>elsewhere</title>'));
  await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
  const { port } = elsewhere.address() as AddressInfo;
  const page = await browser.newPage();
  try {
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.evaluate(() => {
      const seen: unknown[] = [];
      // Kept on window so that a later evaluate call, which shares no variables with this one, can
      // read what arrived.
      (window as unknown as { seen: unknown[] }).seen = seen;
      window.addEventListener('message', (e) => seen.push(e.data));
    });
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.evaluate((url) => void window.open(url, 'fb'), `${sandbox.url}facebook/dialog`),
    ]);
    const closed = popup.waitForEvent('close');
    await popup.click('[data-testid="fb-sandbox-grant"]', { noWaitAfter: true }).catch(() => null);
    await closed;
    expect(sandbox.store.facebookTokens.size).toBeGreaterThan(0);
    // Delivery to an opener takes one task; give it far longer than that.
    await page.waitForTimeout(500);
    expect(await page.evaluate(() => (window as unknown as { seen: unknown[] }).seen)).toEqual([]);
  } finally {
    await page.close();
    // The callback of close() waits for open connections to end, so those the browser may be
    // keeping alive are cut first.
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  }
}, 30000);
