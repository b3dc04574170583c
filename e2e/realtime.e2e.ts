/*
 * Checks live chat delivery with the real pusher-js client running in a browser page against the
 * sandbox's socket. subscribeInPage prepares the page, subscribes to one private channel and
 * reports 'subscribed' or 'refused'; events that arrive later gather in window.received, which the
 * test reads back. The tests cover a party to the conversation, an unknown token and a valid user
 * who is not a party.
 */
import type { Page } from '@playwright/test';

import { SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, test } from './harness';

/**
 * Resolves to the bundle's path on disk, which addScriptTag reads and injects into the page.
 */
const PUSHER_WEB_BUILD = require.resolve('pusher-js/dist/web/pusher.min.js');

/**
 * Loads pusher-js's browser build on a blank page of the sandbox's origin (it refuses other
 * origins) and subscribes to one private channel.
 */
async function subscribeInPage(page: Page, sandbox: Sandbox, token: string, channel: string) {
  // Any page the sandbox really serves will do; it has no favicon to fetch.
  await page.route('**/favicon.ico', (route) => route.fulfill({ status: 204 }));
  await page.goto(`${sandbox.url}__sandbox/health`);
  // Replaces the document's content but keeps its address, so requests from the page still carry
  // the sandbox's origin.
  await page.setContent('<html><body>realtime</body></html>');
  await page.addScriptTag({ path: PUSHER_WEB_BUILD });
  // Only serializable values can cross into the page, so the settings are passed one by one and
  // not as the sandbox object.
  return page.evaluate(
    ({ key, cluster, port, url, token, channel }) =>
      new Promise<string>((resolve) => {
        const PusherClass = (window as unknown as { Pusher: new (...a: unknown[]) => any }).Pusher; // eslint-disable-line @typescript-eslint/no-explicit-any
        const client = new PusherClass(key, {
          cluster,
          wsHost: '127.0.0.1',
          wsPort: port,
          forceTLS: false,
          enabledTransports: ['ws'],
          channelAuthorization: {
            endpoint: `${url}broadcasting/auth`,
            transport: 'ajax',
            headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
          },
        });
        // Set before subscribing, so the event handler has a list to push to.
        (window as unknown as { received: unknown[] }).received = [];
        const subscription = client.subscribe(channel);
        // The message handler is bound before resolve, so a message sent once this function has
        // returned cannot be missed.
        subscription.bind('pusher:subscription_succeeded', () => {
          subscription.bind('App\\Events\\ChatMessageSent', (data: unknown) =>
            (window as unknown as { received: unknown[] }).received.push(data),
          );
          resolve('subscribed');
        });
        // A refusal resolves and does not reject, which lets callers compare one plain string for
        // either outcome.
        subscription.bind('pusher:subscription_error', () => resolve('refused'));
      }),
    {
      key: sandbox.settings.key,
      cluster: sandbox.settings.cluster,
      port: sandbox.port,
      url: sandbox.url,
      token,
      channel,
    },
  );
}

test.describe('real-time channel from pusher-js in Chromium', () => {
  test('a party subscribes through broadcasting/auth and receives a sent message', async ({
    page,
    sandbox,
  }) => {
    const token = sandbox.issueToken(SEED_USERS.guestWithCard.id);
    expect(await subscribeInPage(page, sandbox, token, 'private-conversation.1')).toBe(
      'subscribed',
    );

    // Sent from the test process and not from the page, so whatever the page receives must have
    // come through the socket.
    const sent = await fetch(`${sandbox.url}api/v1/messages/send`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ booking_id: 1001, to_id: SEED_USERS.host.id, message: 'On my way' }),
    });
    expect((await sent.json()).status).toBe(1);
    // Delivery is asynchronous, hence the poll. Exactly one event must arrive, though its Message
    // may hold further fields.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { received: unknown[] }).received))
      .toEqual([{ Message: expect.objectContaining({ text: 'On my way' }) }]);
  });

  test('a wrong token and a non-party are refused', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/Failed to load resource|Pusher|403|401/);
    expect(await subscribeInPage(page, sandbox, 'not-a-token', 'private-conversation.1')).toBe(
      'refused',
    );
    // This token is genuine, so the refusal must come from the check on who belongs to the
    // conversation, unlike the unknown token above.
    const outsider = sandbox.issueToken(SEED_USERS.guestWithoutCard.id);
    expect(await subscribeInPage(page, sandbox, outsider, 'private-conversation.1')).toBe(
      'refused',
    );
  });
});
