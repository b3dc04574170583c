/*
 * Drives the guest's inbox and conversation screens in a browser while the test acts directly on
 * the sandbox server behind them. A test signs the guest in, opens the inbox, opens a conversation
 * and, where real time matters, waits until the sandbox counts one subscriber on its channel. Then
 * the host writes over HTTP, or the sandbox is told to drop sockets, refuse them or answer badly,
 * and the page is checked for what it shows. The wait for the subscriber gives the order its
 * meaning: a message sent earlier could come with the first load instead of as an event. Checks
 * for "once" look again after things have settled, because a count of one can pass before a second
 * copy is drawn.
 */
import type { Page, Request } from '@playwright/test';

import { CHAT_MESSAGE_EVENT, conversationChannel } from '../sandbox/api/messages';
import type { Message } from '../sandbox/model';
import { SEED_CONVERSATIONS, SEED_USERS } from '../sandbox/seed';
import type { Sandbox } from '../sandbox/server';
import { expect, settled, test } from './harness';

/**
 * The page is signed in as this user in every test, so "own" rows are the guest's and "other" rows
 * the host's.
 */
const GUEST = SEED_USERS.guestWithCard;
const LIAM = SEED_USERS.host;
const SOPHIA = SEED_USERS.secondHost;

/** Bookings of the seeded conversations, and who hosts them. */
const CONVERSATIONS = {
  [SEED_CONVERSATIONS.twoUnread]: { booking: 1003, host: LIAM },
  [SEED_CONVERSATIONS.noMessages]: { booking: 1004, host: SOPHIA },
} as const;

/**
 * The cast to this type is needed because the handle is put on the window by the running app and
 * the DOM's own Window type does not know it.
 */
type StorePage = Window & {
  __dockoraStore: { write(key: 'TOKEN' | 'USER_DEFAULTS', value: string): Promise<void> };
};

/** Signs the guest in through the sandbox build's store handle, then starts the app again. */
async function signInAsGuest(page: Page, sandbox: Sandbox): Promise<string> {
  // The token is handed back to the caller so that a test can compare it with the headers the page
  // sends.
  const token = sandbox.issueToken(GUEST.id);
  // The app has to be loaded once before anything is written: the store handle exists only in a
  // running page, and its appearance is what the next line waits for.
  await page.goto(sandbox.url);
  await page.waitForFunction(() => (window as unknown as StorePage).__dockoraStore !== undefined);
  // The callback runs inside the browser and cannot see variables of this function, so the token
  // and the user travel as its argument.
  await page.evaluate(
    async ({ token, user }) => {
      const store = (window as unknown as StorePage).__dockoraStore;
      await store.write('TOKEN', token);
      await store.write('USER_DEFAULTS', JSON.stringify(user));
    },
    { token, user: { name: GUEST.name, email: GUEST.email, phone: GUEST.phone } },
  );
  // Both writes were awaited above, so this second start finds the token and the user together.
  // The first start ran without them.
  await page.reload();
  await expect(page.getByTestId('home-screen')).toBeVisible({ timeout: 15_000 });
  return token;
}

/**
 * Waiting for a first row, not just the screen, means the list has been answered and drawn before
 * a caller counts rows or picks one.
 */
async function openInbox(page: Page): Promise<void> {
  await page.getByTestId('tab-chat').click();
  await expect(page.getByTestId('inbox-screen')).toBeVisible();
  await expect(page.getByTestId('conversation-row').first()).toBeVisible();
}

/** Opens the inbox's row for the conversation with this last message's start. */
async function openConversation(page: Page, preview: string): Promise<void> {
  // The click needs exactly one matching row, so the preview must be text that no other row
  // contains.
  await page.getByTestId('conversation-row').filter({ hasText: preview }).click();
  // A visible screen does not mean a subscribed channel. Tests that rely on events poll
  // `subscribers` after this returns.
  await expect(page.getByTestId('conversation-screen')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toBeVisible();
}

/** The host writes through the API, as the host's own app would. */
async function hostSends(sandbox: Sandbox, conversation: keyof typeof CONVERSATIONS, text: string) {
  // The request leaves from the test process, not from the page, so it works while the page is
  // offline and does not show up among the page's requests.
  const { booking, host } = CONVERSATIONS[conversation];
  // The path is joined without a slash of its own, so the sandbox's address must end with one.
  const reply = await fetch(`${sandbox.url}api/v1/messages/send`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${sandbox.issueToken(host.id)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ booking_id: booking, to_id: GUEST.id, message: text }),
  });
  // Success is read from the body because a refused send can also answer with HTTP 200, carrying
  // status 0 instead of 1.
  expect((await reply.json()).status).toBe(1);
}

/**
 * A channel nobody listens to is absent from the report, hence the fallback to 0.
 */
const subscribers = (sandbox: Sandbox, conversation: number) =>
  sandbox.realtimeReport().channels[conversationChannel(conversation)] ?? 0;

/**
 * This reads the rows once, in page order, and does not wait. Callers first wait for something
 * that shows the rows are there.
 */
const texts = (page: Page, side: 'own' | 'other') =>
  page.getByTestId(`message-${side}`).getByTestId('message-text').allTextContents();

test.describe('the inbox', () => {
  test('shows the unread count and bold unread rows; a tap opens the conversation; back shows the same list', async ({
    page,
    sandbox,
  }) => {
    await signInAsGuest(page, sandbox);
    const listRequests: string[] = [];
    // The path is compared whole, so a request to /api/v1/messages/send would not be counted as a
    // load of the list.
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/messages') listRequests.push(request.url());
    });
    await openInbox(page);
    await expect(page.getByTestId('inbox-count')).toHaveText('You have 3 unread messages');
    const rows = page.getByTestId('conversation-row');
    await expect(rows).toHaveCount(4);
    // Bold is a font family of its own here, not a font weight, so the family name is what gets
    // read. The patterns for bold are anchored at both ends, otherwise "Poppins-Regular" would
    // pass as bold too.
    const nameWeight = (text: string) =>
      rows
        .filter({ hasText: text })
        .getByTestId('conversation-name')
        .evaluate((name) => getComputedStyle(name).fontFamily);
    // Two from Liam's boat and cabin, one unread from Sophia; the fully read trip is not bold.
    expect(await nameWeight('Please confirm your')).toMatch(/^"?Poppins"?$/);
    expect(await nameWeight('Check-in from 11 is ')).toMatch(/^"?Poppins"?$/);
    expect(await nameWeight('Perfect, thank you!')).toMatch(/Poppins-Regular/);
    await expect(rows.filter({ hasText: 'Please confirm your' })).toContainText(
      'Pending - Dec 30-Jan 02, 2019',
    );
    // The row shows the first 20 characters of the last message and then three dots: "Please
    // confirm your " is 20 long with its closing space.
    await expect(rows.filter({ hasText: 'Please confirm your' })).toContainText(
      'Please confirm your ...',
    );
    await page.screenshot({ path: '/tmp/messaging-inbox.png' });

    await openConversation(page, 'Please confirm your');
    await expect(page.getByTestId('header-label')).toHaveText('Liam');
    expect(await texts(page, 'own')).toEqual(['We are six, is dinner included for all of us?']);
    expect(await texts(page, 'other')).toEqual([
      'Dinner is included for up to ten guests.',
      'Please confirm your arrival time — café opens at 5.',
    ]);
    await expect(page.getByTestId('message-own').first().getByTestId('message-meta')).toHaveText(
      /^Olivia - \w+ \d\d$/,
    );
    await expect(page.getByTestId('message-other').first().getByTestId('message-meta')).toHaveText(
      /^Liam - \w+ \d\d$/,
    );
    // Own messages sit right in blue with the guest's picture, the other party's left in grey.
    const placed = (side: 'own' | 'other') =>
      page
        .getByTestId(`message-${side}`)
        .first()
        .evaluate((row) => {
          // A picture counts as right when its left edge lies past the middle of the window. The
          // colour is taken from the text's parent, the element that carries the background.
          const picture = row.querySelector('[data-testid="message-picture"]')!;
          const text = row.querySelector('[data-testid="message-text"]')!;
          const middle = window.innerWidth / 2;
          return {
            pictureSide: picture.getBoundingClientRect().left > middle ? 'right' : 'left',
            colour: getComputedStyle(text.parentElement!).backgroundColor,
          };
        });
    expect(await placed('own')).toEqual({ pictureSide: 'right', colour: 'rgb(42, 111, 203)' });
    expect(await placed('other')).toEqual({ pictureSide: 'left', colour: 'rgb(250, 250, 248)' });
    await page.screenshot({ path: '/tmp/messaging-conversation.png' });

    await page.goBack();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    // The count is still 3 although a conversation was opened in between, because going back shows
    // the list already loaded. The single list request below proves that it was not fetched again.
    await expect(page.getByTestId('inbox-count')).toHaveText('You have 3 unread messages');
    await expect(rows).toHaveCount(4);
    expect(listRequests).toHaveLength(1);
  });
});

test.describe('a conversation in real time', () => {
  test("the host's message appears on the host's side without reload; the guest's when its event arrives, once", async ({
    page,
    sandbox,
  }) => {
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    await openConversation(page, 'Please confirm your');
    // With the subscription in place before the host writes, the message can only reach the open
    // screen in real time, not with the conversation's first load.
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Arrive by six, please.');
    await expect(
      page.getByTestId('message-other').filter({ hasText: 'Arrive by six, please.' }),
    ).toBeVisible();

    // The sent message is shown only when its event comes back: hold the event back a little.
    await page.getByTestId('chat-input').fill('We will be there at six.');
    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await expect(
      page.getByTestId('message-own').filter({ hasText: 'We will be there at six.' }),
    ).toHaveCount(1);
    await settled(page);
    // The whole list is compared after settling, so a second copy, for instance one from the
    // send's answer and one from the event, would fail here even though the count above had
    // passed.
    expect(await texts(page, 'own')).toEqual([
      'We are six, is dinner included for all of us?',
      'We will be there at six.',
    ]);
  });

  test('an empty conversation shows the input row; a message that arrives is added and stays', async ({
    page,
    sandbox,
  }) => {
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    // This conversation has no last message to look for, so its row is found by the booking's
    // status.
    await page.getByTestId('conversation-row').filter({ hasText: 'Cancelled' }).click();
    await expect(page.getByTestId('chat-input')).toBeVisible();
    await expect(page.getByTestId('header-label')).toHaveText('Sophia');
    await expect(page.getByTestId('message-text')).toHaveCount(0);
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.noMessages)).toBe(1);

    await hostSends(sandbox, SEED_CONVERSATIONS.noMessages, 'Sorry to see you go.');
    await expect(page.getByTestId('message-other')).toHaveText(/Sorry to see you go\./);
    await settled(page);
    await expect(page.getByTestId('message-other')).toHaveCount(1);
  });

  test('after every socket is dropped pusher-js reconnects and resubscribes; the next message arrives once', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The browser reports the cut socket.
    allowConsoleErrors(/WebSocket/);
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    await openConversation(page, 'Please confirm your');
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    sandbox.dropSockets();
    // Reading zero right after the drop matters for the poll below: a subscriber counted from here
    // on must be a new one, not the old one still on the books.
    expect(sandbox.realtimeReport().sockets).toBe(0);
    await expect
      .poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread), { timeout: 15_000 })
      .toBe(1);
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Still there?');
    await expect(page.getByTestId('message-other').filter({ hasText: 'Still there?' })).toHaveCount(
      1,
    );
    // The same count is taken before and after settling: the first shows that the message arrived,
    // the second that reconnecting left no doubled handler to add it again.
    await settled(page);
    await expect(page.getByTestId('message-other').filter({ hasText: 'Still there?' })).toHaveCount(
      1,
    );
  });

  test('leaving the conversation ends its subscription and socket; a later message reaches nothing', async ({
    page,
    sandbox,
  }) => {
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    // Taken while only the inbox is open, so it is the number of sockets to return to once the
    // conversation is left.
    const socketsBefore = sandbox.realtimeReport().sockets;
    await openConversation(page, 'Please confirm your');
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    await page.goBack();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    // The report is compared as a whole: no channel at all may remain, and no socket beyond those
    // open before.
    await expect
      .poll(() => sandbox.realtimeReport())
      .toEqual({
        sockets: socketsBefore,
        channels: {},
      });
    // Publishing straight to the channel gives back the number of listeners reached, so the zero
    // below is the server's own view. The page checks after it confirm that nothing was drawn.
    const reached = sandbox.publish(
      conversationChannel(SEED_CONVERSATIONS.twoUnread),
      CHAT_MESSAGE_EVENT,
      { Message: { text: 'Too late', from_id: LIAM.id } },
    );
    expect(reached).toBe(0);
    await settled(page);
    await expect(page.getByText('Too late')).toHaveCount(0);
    await expect(page.getByTestId('conversation-screen')).toHaveCount(0);
  });
});

test.describe('who may listen', () => {
  test('the subscription is authorized with the bearer token of the API requests; others are refused', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The page's own probes below are refused, and the browser reports each refusal.
    allowConsoleErrors(/403 \(Forbidden\)/);
    const token = await signInAsGuest(page, sandbox);
    const seen: Request[] = [];
    // The listener goes on before the inbox opens, so the conversation's request and the channel
    // authorization are both caught.
    page.on('request', (request) => seen.push(request));
    await openInbox(page);
    await openConversation(page, 'Please confirm your');
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    // Finds the first request to a path and returns its authorization header. The path is passed
    // to the assertion as its message, so a failure names the request that was never made.
    const authorization = async (path: string) => {
      const request = seen.find((r) => new URL(r.url()).pathname === path);
      expect(request, path).toBeDefined();
      return (await request!.allHeaders())['authorization'];
    };
    const api = await authorization(`/api/v1/conversation/${SEED_CONVERSATIONS.twoUnread}`);
    expect(api).toBe(`Bearer ${token}`);
    expect(await authorization('/broadcasting/auth')).toBe(api);
    const auth = seen.find((r) => new URL(r.url()).pathname === '/broadcasting/auth')!;
    expect((await auth.allHeaders())['accept']).toBe('application/json');

    // Asks for authorization from inside the page with a header built by hand. Without a bearer
    // the header is left out entirely, so the app's own stored token plays no part in the answer.
    const probe = (channel: string, bearer?: string) =>
      page.evaluate(
        async ({ channel, bearer }) => {
          const headers: Record<string, string> = {
            Accept: 'application/json',
            'Content-Type': 'application/x-www-form-urlencoded',
          };
          if (bearer !== undefined) headers.Authorization = `Bearer ${bearer}`;
          const reply = await fetch('/broadcasting/auth', {
            method: 'POST',
            headers,
            body: new URLSearchParams({ socket_id: '1.2', channel_name: channel }).toString(),
          });
          return reply.status;
        },
        { channel, bearer },
      );
    const own = conversationChannel(SEED_CONVERSATIONS.twoUnread);
    // The three answers separate the two conditions: the guest's own channel with the token gives
    // 200, the same channel without a token 403, and another guest's channel with the valid token
    // 403 as well.
    expect(await probe(own, token)).toBe(200);
    expect(await probe(own)).toBe(403);
    expect(await probe(conversationChannel(SEED_CONVERSATIONS.otherGuest), token)).toBe(403);
  });
});

test.describe('a send that does not go through', () => {
  // The two rules fail on different levels: "refused" is an HTTP 200 whose body says status 0,
  // "failed" is an HTTP 500. The page must treat them alike, so one test body serves both.
  for (const [label, rule] of [
    ['refused', { status: 200, body: { status: 0, data: null, errors: { message: ['No.'] } } }],
    ['failed', { status: 500 }],
  ] as const) {
    test(`gives the text back with a notice when the server ${label} it`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500 \(Internal Server Error\)/);
      await signInAsGuest(page, sandbox);
      await openInbox(page);
      await openConversation(page, 'Please confirm your');
      // The delay leaves 300 ms in which the emptied field can be seen before the text returns.
      // With `times: 1` only the first send is affected and the second one goes through.
      sandbox.misbehave({ path: 'api/v1/messages/send', delayMs: 300, times: 1, ...rule });

      await page.getByTestId('chat-input').fill('Can we bring a dog?');
      await page.getByTestId('send-button').click();
      // The order of these two checks is the point: the field empties at once on sending, then
      // gets its text back when the bad answer arrives.
      await expect(page.getByTestId('chat-input')).toHaveValue('');
      await expect(page.getByTestId('chat-input')).toHaveValue('Can we bring a dog?');
      await expect(page.getByTestId('send-notice')).toHaveText('Your message was not sent.');
      expect(
        await page.getByTestId('send-notice').evaluate((node) => getComputedStyle(node).color),
      ).toBe('rgb(255, 147, 147)');
      await expect(page.getByText('Can we bring a dog?', { exact: true })).toHaveCount(0);

      // Sent again, it goes through and shows once its event arrives.
      await page.getByTestId('send-button').click();
      await expect(
        page.getByTestId('message-own').filter({ hasText: 'Can we bring a dog?' }),
      ).toHaveCount(1);
      await expect(page.getByTestId('send-notice')).toHaveCount(0);
    });
  }
});

/**
 * Resolves once this many sockets the page opens from now on have closed: refused or failed
 * attempts. pusher-js tries twice at once, then waits out its connection timeout.
 */
function failedSockets(page: Page, count: number): Promise<void> {
  // Only sockets opened after this call are counted, so one that is already open can close without
  // being taken for a failed attempt.
  let closed = 0;
  return new Promise((resolve) => {
    page.on('websocket', (socket) =>
      socket.on('close', () => {
        closed += 1;
        // The promise has no time limit of its own. If too few sockets close, the wait ends with
        // the test's timeout.
        if (closed === count) resolve();
      }),
    );
  });
}

/** How long the open conversation took to be subscribed again once the outage ended. */
async function timeToResubscribe(sandbox: Sandbox, conversation: number, label: string) {
  // Polling every 50 ms keeps the printed time close to the real one; the default pauses grow up
  // to a second and would blur it.
  const from = Date.now();
  await expect
    .poll(() => subscribers(sandbox, conversation), { timeout: 40_000, intervals: [50] })
    .toBe(1);
  // Printed for the record, never asserted: a busy machine may take longer.
  console.log(`${label}: subscribed again ${Date.now() - from} ms after the outage ended`);
}

test.describe('after an outage', () => {
  test('messages of both sides sent while the channel server was down show once it is back, each once', async ({
    page,
    sandbox,
    allowConsoleErrors,
  }) => {
    // The browser reports the cut socket and the refused upgrades.
    allowConsoleErrors(/WebSocket/);
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    await openConversation(page, 'Please confirm your');
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    // Refusal is switched on before the drop, otherwise the page could reconnect at once and there
    // would be no outage. Nothing is awaited from here to `failedSockets`, so no attempt can slip
    // past before its listener is on.
    sandbox.refuseSockets(600);
    sandbox.dropSockets();
    const refused = failedSockets(page, 2);
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Are you still coming?');
    await page.getByTestId('chat-input').fill('Yes, running late.');
    // Sending goes over HTTP and still works without a socket, so the field empties as usual. The
    // message's event finds no subscriber and the row has to come in some other way.
    await page.getByTestId('send-button').click();
    await expect(page.getByTestId('chat-input')).toHaveValue('');
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'No problem.');
    // Two refused attempts must be over before the server comes back, so that the page really has
    // to recover from failed connections and not just from a cut one.
    await refused;

    sandbox.refuseSockets(0);
    await timeToResubscribe(sandbox, SEED_CONVERSATIONS.twoUnread, 'channel server back');
    // "No problem." was the last message sent during the outage, so once it shows, the full lists
    // can be read without further waiting.
    await expect(page.getByTestId('message-other').filter({ hasText: 'No problem.' })).toHaveCount(
      1,
    );
    expect(await texts(page, 'other')).toEqual([
      'Dinner is included for up to ten guests.',
      'Please confirm your arrival time — café opens at 5.',
      'Are you still coming?',
      'No problem.',
    ]);
    expect(await texts(page, 'own')).toEqual([
      'We are six, is dinner included for all of us?',
      'Yes, running late.',
    ]);

    // Real time goes on as before: the next message arrives once.
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'See you soon.');
    await expect(
      page.getByTestId('message-other').filter({ hasText: 'See you soon.' }),
    ).toHaveCount(1);
    // Seven is three seeded messages, three from the outage and the one just sent. A repeat on
    // either side would make it eight.
    await expect(page.getByTestId('message-text')).toHaveCount(7);
  });

  test('when the network comes back the channel is subscribed again and what came meanwhile shows', async ({
    page,
    context,
    sandbox,
    allowConsoleErrors,
  }) => {
    allowConsoleErrors(/WebSocket|ERR_INTERNET_DISCONNECTED/);
    await signInAsGuest(page, sandbox);
    await openInbox(page);
    await openConversation(page, 'Please confirm your');
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);

    // The page goes offline before its socket is cut, so that the attempts to reconnect fail
    // instead of succeeding straight away.
    await context.setOffline(true);
    // Emulated offline keeps an open socket; a real outage ends it, as the server does here.
    sandbox.dropSockets();
    const failed = failedSockets(page, 2);
    // Only the browser context is offline. This request comes from the test process and reaches
    // the server, which leaves a message the page has missed.
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Lost you there.');
    await failed;
    await context.setOffline(false);
    await timeToResubscribe(sandbox, SEED_CONVERSATIONS.twoUnread, 'network back');
    await expect(
      page.getByTestId('message-other').filter({ hasText: 'Lost you there.' }),
    ).toHaveCount(1);
  });
});

test.describe('an authorization that fails in passing', () => {
  // One rule gives an error as the answer, the other cuts the connection so that no answer comes
  // at all. Both have to lead to another attempt.
  for (const [label, rule] of [
    ['answered 503', { status: 503 }],
    ['cut off', { drop: true }],
  ] as const) {
    test(`is tried again until the channel is subscribed: ${label}`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/503 \(Service Unavailable\)|ERR_|Failed to load resource/);
      await signInAsGuest(page, sandbox);
      await openInbox(page);
      // Set after the inbox is open and before the conversation is, since opening the conversation
      // is what asks for authorization. The first two requests fail and the third gets through.
      sandbox.misbehave({ path: 'broadcasting/auth', times: 2, ...rule });
      // The wait is started before the click that causes the request. Started afterwards, it could
      // miss a request already made and hang.
      const firstAuthorization = page.waitForRequest((r) => r.url().endsWith('/broadcasting/auth'));
      await openConversation(page, 'Please confirm your');
      // The first two authorizations fail: whatever is sent now comes before the subscription.
      await firstAuthorization;
      // It shows once the channel is there.
      await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Did you get my note?');
      await expect
        .poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread), { timeout: 20_000 })
        .toBe(1);
      await expect(
        page.getByTestId('message-other').filter({ hasText: 'Did you get my note?' }),
      ).toHaveCount(1);
      await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'Can you hear me?');
      await expect(
        page.getByTestId('message-other').filter({ hasText: 'Can you hear me?' }),
      ).toHaveCount(1);
      // The earlier message is counted again after a live one has arrived, so that catching up and
      // real time together do not show it twice.
      await expect(
        page.getByTestId('message-other').filter({ hasText: 'Did you get my note?' }),
      ).toHaveCount(1);
    });
  }
});

test.describe('a send that fails after the guest left', () => {
  for (const [label, rule] of [
    ['refused', { status: 200, body: { status: 0, data: null, errors: { message: ['No.'] } } }],
    ['failed', { status: 500 }],
  ] as const) {
    test(`puts the text back with the notice when the guest returns: ${label}`, async ({
      page,
      sandbox,
      allowConsoleErrors,
    }) => {
      allowConsoleErrors(/500 \(Internal Server Error\)/);
      await signInAsGuest(page, sandbox);
      await openInbox(page);
      await openConversation(page, 'Please confirm your');
      // The longer delay of 1500 ms keeps the send unanswered while the guest goes back to the
      // inbox, so the failure comes when the conversation is no longer on screen.
      sandbox.misbehave({ path: 'api/v1/messages/send', delayMs: 1500, times: 1, ...rule });

      const answered = page.waitForResponse((r) => r.url().endsWith('/api/v1/messages/send'));
      await page.getByTestId('chat-input').fill('Is there parking?');
      await page.getByTestId('send-button').click();
      await page.goBack();
      await expect(page.getByTestId('inbox-screen')).toBeVisible();
      // Going on before the answer would only show the field as it was emptied by sending. The
      // text can be put back only once the failure is known.
      await answered;

      // Another conversation keeps its own empty field.
      await openConversation(page, 'Check-in from 11 is ');
      await expect(page.getByTestId('chat-input')).toHaveValue('');
      await page.goBack();
      await openConversation(page, 'Please confirm your');
      await expect(page.getByTestId('chat-input')).toHaveValue('Is there parking?');
      await expect(page.getByTestId('send-notice')).toHaveText('Your message was not sent.');

      await page.getByTestId('send-button').click();
      await expect(
        page.getByTestId('message-own').filter({ hasText: 'Is there parking?' }),
      ).toHaveCount(1);
      await expect(page.getByTestId('send-notice')).toHaveCount(0);
    });
  }
});

/** Fills a seeded conversation with `count` messages, both sides in turn, each text its number. */
function fillConversation(
  sandbox: Sandbox,
  conversation: keyof typeof CONVERSATIONS,
  count: number,
) {
  // The host comes from the conversation's booking, so the filled messages run between the same
  // two people as the seeded ones.
  const { host } = CONVERSATIONS[conversation];
  const list = sandbox.store.messages.get(conversation);
  if (list === undefined) throw new Error(`no conversation ${conversation} in the seed`);
  // The array is emptied and refilled in place because the store holds this very array; a new one
  // in a local variable would never reach the server.
  list.length = 0;
  // Even indexes are from the guest and odd ones from the host. The ids rise with the index while
  // all times are equal, so the times alone cannot give the order.
  const fill: Message[] = Array.from({ length: count }, (_, i) => ({
    id: 900_000 + i,
    conversationId: conversation,
    fromId: i % 2 === 0 ? GUEST.id : host.id,
    toId: i % 2 === 0 ? host.id : GUEST.id,
    text: longText(i),
    createdAt: '2018-05-20 09:00:00',
    readAt: '2018-05-20 09:00:00',
  }));
  list.push(...fill);
}

/**
 * The last text is chosen by this number and not by the length of the list, so a conversation must
 * be filled with exactly this many messages for "Long conversation" to be its preview. Every
 * seventh text, such as 0, 7 and 14, is stretched by twelve repeats to make it wrap.
 */
const LONG = 2000;
// Some rows wrap onto several lines, so rows are not all of one height.
const longText = (i: number) =>
  i === LONG - 1
    ? 'Long conversation, last message'
    : `Long ${i}${i % 7 === 0 ? ' and more'.repeat(12) : ''}`;
const allTexts = (page: Page) => page.getByTestId('message-text').allTextContents();

test.describe('a long conversation', () => {
  test('opens at its end drawing only its last rows, scrolls up to the first in order without a jump, and shows a new message at the end', async ({
    page,
    sandbox,
  }) => {
    // Each wheel turn past the drawn top waits for the next rows: a busy machine takes a while.
    test.setTimeout(150_000);
    await signInAsGuest(page, sandbox);
    // The conversation is filled before the inbox asks for its list, because its row is found
    // below by the new last message.
    fillConversation(sandbox, SEED_CONVERSATIONS.twoUnread, LONG);
    await openInbox(page);
    const socketsBefore = sandbox.realtimeReport().sockets;
    // Where the list's first scroll lands: on the end, not short of it.
    await page.evaluate(() => {
      const seen = window as unknown as { firstScroll?: number };
      // Scroll events do not bubble, so the document sees them only in the capture phase.
      // Listening there also works before the list exists, which is needed to catch its very first
      // scroll.
      document.addEventListener(
        'scroll',
        (event) => {
          const node = event.target;
          if (!(node instanceof HTMLElement) || node.dataset.testid !== 'chat-list') return;
          // This is the distance left to the end: with a height of 5000, 700 of it visible and a
          // scroll position of 4300 it is 0. The assignment happens only while no value is set, so
          // later scrolls do not overwrite the first.
          seen.firstScroll ??= node.scrollHeight - node.clientHeight - node.scrollTop;
        },
        { capture: true },
      );
    });
    await openConversation(page, 'Long conversation');
    const list = page.getByTestId('chat-list');
    // The locator is looked up afresh at each use, so after a new message arrives it means the new
    // last row.
    const last = page.getByTestId('message-text').last();
    await expect(last).toHaveText(longText(LONG - 1));
    await expect(last).toBeInViewport();
    await settled(page);
    // The first scroll lands on the real end of the content: nothing below it is estimated.
    const firstScroll = await page.evaluate(
      () => (window as unknown as { firstScroll?: number }).firstScroll,
    );
    expect(firstScroll).toBeLessThanOrEqual(1);
    // The position is measured again after settling, so late layout changes must not have moved
    // the list off its end. One pixel is allowed for fractions.
    expect(
      await list.evaluate((node) => node.scrollHeight - node.clientHeight - node.scrollTop),
    ).toBeLessThanOrEqual(1);
    const drawnAtOpen = await page.getByTestId('message-text').count();
    // One and a half windows (844 high) of the shortest rows at most.
    expect(drawnAtOpen).toBeLessThanOrEqual(Math.ceil((1.5 * 844) / 60));
    // The drawn rows must be the unbroken tail of the conversation: with 22 drawn, the first is
    // number 1978 and the last is 1999.
    expect(await allTexts(page)).toEqual(
      Array.from({ length: drawnAtOpen }, (_, i) => longText(LONG - drawnAtOpen + i)),
    );
    // Every picture is one element with a background, no image loader.
    expect(await list.locator('img').count()).toBe(0);

    // Near the top of what is drawn, earlier rows come above and the rows in view stay put.
    const topRowInView = async () =>
      list.evaluate((node) => {
        const top = node.getBoundingClientRect().top;
        const rows = Array.from(node.querySelectorAll('[data-testid="message-text"]'));
        const row = rows.find((text) => text.getBoundingClientRect().bottom > top + 1);
        return { text: row?.textContent, top: row?.getBoundingClientRect().top ?? NaN };
      });
    await list.evaluate((node) => (node.scrollTop = 20));
    const before = await topRowInView();
    await expect.poll(() => page.getByTestId('message-text').count()).toBeGreaterThan(drawnAtOpen);
    await settled(page);
    const after = await topRowInView();
    // Same row and same place together mean no jump: rows added above without moving the scroll
    // position along would bring another text to the top.
    expect(after.text).toBe(before.text);
    expect(Math.abs(after.top - before.top)).toBeLessThanOrEqual(1);

    // The wheel reaches the first message.
    const box = await list.boundingBox();
    if (box === null) throw new Error('the list is not on screen');
    // Wheel turns go to whatever lies under the pointer, so it must be over the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each turn gets only as far as the rows drawn so far, so turning and looking are repeated as
    // a pair. The short 200 ms look keeps a miss from holding up the next turn.
    await expect(async () => {
      await page.mouse.wheel(0, -4000);
      await expect(page.getByText(longText(0), { exact: true })).toBeInViewport({ timeout: 200 });
    }).toPass({ timeout: 90_000, intervals: [50] });
    // At the top all 2000 rows are in the page at once and in order, so rows drawn earlier were
    // kept while scrolling up.
    expect(await allTexts(page)).toEqual(Array.from({ length: LONG }, (_, i) => longText(i)));

    // A message that arrives is drawn at the end and brought into view.
    await expect.poll(() => subscribers(sandbox, SEED_CONVERSATIONS.twoUnread)).toBe(1);
    await hostSends(sandbox, SEED_CONVERSATIONS.twoUnread, 'One more after all of those');
    // The list was at its very top just before, so the new row in view means that the arrival
    // itself moved the list to its end.
    await expect(last).toHaveText('One more after all of those');
    await expect(last).toBeInViewport();
    await expect(page.getByTestId('message-text')).toHaveCount(LONG + 1);

    await page.goBack();
    await expect(page.getByTestId('inbox-screen')).toBeVisible();
    await expect
      .poll(() => sandbox.realtimeReport())
      .toEqual({ sockets: socketsBefore, channels: {} });
    // With the starting number known to be 0, the comparison above means that no socket at all is
    // left, not merely as many as before.
    expect(socketsBefore).toBe(0);
  });
});
