/*
 * Tests how the app copes with a dropped request and how the sandbox holds off pages from another
 * origin. The first test cuts one home reply and recovers with a tap. The second starts a small
 * HTTP server on another port, opens its page and tries sign-in, reading, reset and the socket
 * from there, then judges by the statuses on the network and the sandbox's own store, because the
 * page may not read the replies.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { SEED_USERS } from '../sandbox/seed';
import { expect, openApp, test } from './harness';

test('one dropped home request is one failure: the message shows, and a tap reloads', async ({
  page,
  sandbox,
  allowConsoleErrors,
}) => {
  // Signed out, the account request is refused; the cut reply is logged as a failed load.
  allowConsoleErrors(/401 \(Unauthorized\)|ERR_CONTENT_LENGTH_MISMATCH/);
  // Lands after the account refusal, so no later reset clears the message.
  sandbox.misbehave({ path: 'api/v1/home', drop: true, delayMs: 500, times: 1 });
  // Opened after the fault is set, since the home request goes out as the app loads.
  await openApp(page, sandbox);
  await expect(page.getByText("Can't reach at Dockora network.")).toBeVisible();
  await expect(page.getByText('Tap to reload')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/sandbox-drop-home.png' });
  // The fault was set for one request only, so this reload gets a normal answer.
  await page.getByText('Tap to reload').click();
  await expect(page.getByTestId('listing-card').first()).toContainText('Sea Ray Sundancer 320');
});

test.describe('a page on another origin', () => {
  let elsewhere: Server;
  let origin: string;
  test.beforeAll(async () => {
    elsewhere = createServer((_req, res) => {
      res.setHeader('Content-Type', 'text/html; charset=utf-8');
      // The inline icon keeps the browser from requesting a favicon from this server.
      res.end('<!doctype html><link rel="icon" href="data:,"><title>elsewhere</title>elsewhere');
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun. A
    // different port on the same host is already another origin.
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    origin = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}`;
  });
  test.afterAll(async () => {
    // close waits for open connections to end, and the browser may keep one alive, so they are cut
    // first.
    elsewhere.closeAllConnections();
    await new Promise((resolve) => elsewhere.close(resolve));
  });

  test('cannot sign in, read conversations, reset the data or open the socket', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/CORS policy|status of 403|net::ERR_FAILED|WebSocket connection/);
    const consoleErrors: string[] = [];
    page.on('console', (m) => void (m.type() === 'error' && consoleErrors.push(m.text())));
    // What the sandbox answered, as the network saw it, even where the page may not read it.
    const answered = new Map<string, number>();
    // Keeps the last status for each path: both login attempts share one entry, and the second
    // overwrites the first.
    page.on('response', (r) => {
      if (r.url().startsWith(sandbox.url)) answered.set(new URL(r.url()).pathname, r.status());
    });
    await page.goto(`${origin}/`);
    // Takes a fresh snapshot at each call, so the counts before and after can be compared.
    const sessions = () => (sandbox.store.snapshot().sessions as unknown[]).length;
    const before = sessions();

    // A text/plain body needs no preflight; the request reaches the sandbox either way.
    const credentials = JSON.stringify({
      email: SEED_USERS.guestWithCard.email,
      password: SEED_USERS.guestWithCard.password,
    });
    const attempts = await page.evaluate(
      async ({ url, body }) => {
        // Turns either outcome into text, 'read ...' or 'failed: ...', so one blocked attempt does
        // not stop the others. fetch rejects when the browser withholds a cross-origin reply.
        const attempt = async (run: () => Promise<Response>) => {
          try {
            return `read ${(await (await run()).text()).slice(0, 80)}`;
          } catch (error) {
            return `failed: ${String(error)}`;
          }
        };
        const post = { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body };
        return {
          login: await attempt(() => fetch(`${url}api/v1/login`, post)),
          blindLogin: await attempt(() =>
            fetch(`${url}api/v1/login`, { ...post, mode: 'no-cors' }),
          ),
          conversations: await attempt(() =>
            fetch(`${url}api/v1/messages`, { headers: { Authorization: 'Bearer guessed' } }),
          ),
        };
      },
      { url: sandbox.url, body: credentials },
    );
    expect(attempts.login).toMatch(/^failed/);
    expect(attempts.conversations).toMatch(/^failed/);
    // The opaque reply reads as empty text; what counts is that the sandbox refused it.
    expect(attempts.blindLogin).toBe('read ');
    expect(answered.get('/api/v1/login')).toBe(403);
    // An unchanged count shows that the blind login created no session, even though its reply was
    // hidden from the page.
    expect(sessions()).toBe(before);

    // A marker written straight into the store: a reset that went through would bring back the
    // seeded name.
    sandbox.store.users.get(SEED_USERS.guestWithCard.id)!.name = 'Changed by this test';
    await page.evaluate(
      (url) => fetch(`${url}__sandbox/reset`, { method: 'POST', mode: 'no-cors' }),
      sandbox.url,
    );
    expect(answered.get('/__sandbox/reset')).toBe(403);
    expect(sandbox.store.users.get(SEED_USERS.guestWithCard.id)?.name).toBe('Changed by this test');

    // Browsers do not apply CORS to WebSockets, so the refusal has to come from the server during
    // the handshake.
    const socket = await page.evaluate(
      (address) =>
        new Promise<string>((resolve) => {
          const ws = new WebSocket(address);
          ws.onopen = () => resolve('open');
          ws.onerror = () => resolve('refused');
        }),
      `ws://127.0.0.1:${sandbox.port}/app/${sandbox.settings.key}?protocol=7`,
    );
    expect(socket).toBe('refused');
    // Refused by the sandbox itself, not by the browser.
    expect(consoleErrors.some((text) => /Unexpected response code: 403/.test(text))).toBe(true);
  });
});
