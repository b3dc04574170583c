/*
 * Tests the sandbox's real-time side at three levels: raw sockets that exchange single protocol
 * frames, the HTTP endpoint that signs private channels, and pusher-js clients running through
 * both. One sandbox serves the whole file; before each test its state is reset and two users sign
 * in again, so no test may rely on what an earlier one left behind. Raw sockets and clients are
 * recorded as they open, and closed after each test. A private channel test runs in a fixed order:
 * connect, learn the socket id, sign that id with the channel, subscribe, wait for the
 * confirmation, and then publish.
 */
import { createHmac } from 'node:crypto';

import { WebSocket } from 'ws';

import { CHAT_MESSAGE_EVENT } from './api/messages';
import { SEED_CONVERSATIONS, SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, signIn, startTestSandbox } from './testing/harness';
import { sandboxPusher, subscribe } from './testing/pusherClient';
import { openRawSocket, type RawSocket, socketIdOf } from './testing/rawSocket';

let sandbox: Sandbox;
let olivia: string;
let liam: string;
/**
 * Holds what raw() opens. A socket opened without raw() would not be closed after the test.
 */
const sockets: RawSocket[] = [];
const clients: { disconnect(): void }[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
  liam = await signIn(sandbox, SEED_USERS.host);
});
afterEach(async () => {
  // splice(0) empties the list while handing over its items, so the next test starts with none and
  // no client is disconnected twice.
  clients.splice(0).forEach((c) => c.disconnect());
  // Wait for the server to see each close, so no test inherits a subscriber.
  await Promise.all(
    sockets.splice(0).map((s) => {
      s.close();
      return s.closed;
    }),
  );
});

/**
 * The conversation of booking 1003, between user 4 (liam) and user 1 (olivia): messages the tests
 * send for that booking arrive here.
 */
const CHANNEL = `private-conversation.${SEED_CONVERSATIONS.twoUnread}`;

/**
 * Builds "key:hex", where hex is the HMAC-SHA256 of "socketId:channel". The default secret is read
 * at each call, so the sandbox must be running by then. Passing another secret gives a well-formed
 * signature that does not match.
 */
function sign(socketId: string, channel: string, secret = sandbox.settings.secret): string {
  return `${sandbox.settings.key}:${createHmac('sha256', secret).update(`${socketId}:${channel}`).digest('hex')}`;
}

async function raw(key?: string, query?: string): Promise<RawSocket> {
  const socket = await openRawSocket(sandbox, key, query);
  sockets.push(socket);
  return socket;
}

describe('the real-time protocol, frame by frame', () => {
  it('opens with connection_established whose data is a JSON text with the socket id', async () => {
    const socket = await raw();
    const frame = await socket.next((f) => f.event === 'pusher:connection_established');
    expect(typeof frame.data).toBe('string');
    expect(JSON.parse(frame.data as string)).toEqual({
      socket_id: expect.stringMatching(/^\d+\.\d+$/),
      activity_timeout: 120,
    });
  });

  it('answers ping with pong and a malformed frame with pusher:error', async () => {
    const socket = await raw();
    socket.send({ event: 'pusher:ping', data: {} });
    expect(await socket.next((f) => f.event === 'pusher:pong')).toEqual({
      event: 'pusher:pong',
      data: '{}',
    });
    // This text does not parse as JSON, so the server has no event name to act on and can only
    // answer with an error.
    socket.sendText('{not json');
    const error = await socket.next((f) => f.event === 'pusher:error');
    // Error data is compared as an object, without JSON.parse: errorFrame does not wrap it in a
    // JSON text as the subscription frames do.
    expect(error.data).toMatchObject({ message: expect.any(String) });
  });

  it('subscribes a correctly signed private channel and delivers a sent message on it', async () => {
    const socket = await raw();
    const socketId = await socketIdOf(socket);
    socket.send({
      event: 'pusher:subscribe',
      data: { channel: CHANNEL, auth: sign(socketId, CHANNEL) },
    });
    // Waits for a frame on the channel whatever its event, so a refusal fails the comparison at
    // once instead of leaving the test waiting for a success.
    expect(await socket.next((f) => f.channel === CHANNEL)).toEqual({
      event: 'pusher_internal:subscription_succeeded',
      channel: CHANNEL,
      data: '{}',
    });

    // Sent only after the confirmation above; an earlier message could be published before the
    // socket was subscribed.
    await call(sandbox, 'POST', 'api/v1/messages/send', {
      token: liam,
      json: { booking_id: 1003, to_id: 1, message: 'Dock 3 at six.' },
    });
    const event = await socket.next((f) => f.event === CHAT_MESSAGE_EVENT);
    expect(event.channel).toBe(CHANNEL);
    expect(typeof event.data).toBe('string');
    expect(JSON.parse(event.data as string)).toEqual({
      Message: expect.objectContaining({
        text: 'Dock 3 at six.',
        from_id: 4,
        to_id: 1,
        booking_id: 1003,
        updated_at: expect.any(String),
      }),
    });
  });

  // The table is built while tests are collected, before beforeAll has run. Each auth is therefore
  // a function, called once the sandbox and the socket id exist.
  it.each([
    ['a signature made with another secret', (id: string) => sign(id, CHANNEL, 'wrong-secret')],
    ['a signature for another channel', (id: string) => sign(id, 'private-conversation.1')],
    ['a signature for another socket', () => sign('1.1', CHANNEL)],
    ['no signature', () => undefined],
  ])('answers %s with a channel-scoped subscription_error', async (_label, auth) => {
    const socket = await raw();
    const socketId = await socketIdOf(socket);
    socket.send({ event: 'pusher:subscribe', data: { channel: CHANNEL, auth: auth(socketId) } });
    const frame = await socket.next((f) => f.channel === CHANNEL);
    expect(frame.event).toBe('pusher:subscription_error');
    // 401 is the socket server's own refusal of a signature. The pusher-js tests below expect 403,
    // because there broadcasting/auth refuses before any signature is made.
    expect(JSON.parse(frame.data as string)).toMatchObject({ type: 'AuthError', status: 401 });
    // Not subscribed: a message on the channel does not reach it.
    expect(sandbox.publish(CHANNEL, 'probe', {})).toBe(0);
  });

  it('stops delivering after unsubscribe; public channels need no signature', async () => {
    const socket = await raw();
    socket.send({ event: 'pusher:subscribe', data: { channel: 'announcements' } });
    await socket.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    // publish returns how many subscribers it reached: 1 while subscribed, 0 after leaving.
    expect(sandbox.publish('announcements', 'news', { n: 1 })).toBe(1);
    socket.send({ event: 'pusher:unsubscribe', data: { channel: 'announcements' } });
    // Nothing confirms an unsubscribe, so a ping follows it. Frames on one socket are handled in
    // order, and the pong shows that the unsubscribe has been processed before the next publish.
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next((f) => f.event === 'pusher:pong');
    expect(sandbox.publish('announcements', 'news', { n: 2 })).toBe(0);
  });

  // An undefined entry leaves that argument at the helper's default, so each row changes just one
  // thing.
  it.each([
    ['an unknown app key', 'ffffffffffffffffffff', undefined, 4001],
    ['an unsupported protocol', undefined, 'protocol=3', 4007],
  ])('closes %s with its error code', async (_label, key, query, code) => {
    const socket = await raw(key, query);
    // The code arrives twice: in an error frame while the socket is still open, then as the close
    // code.
    const error = await socket.next((f) => f.event === 'pusher:error');
    expect(error.data).toMatchObject({ code });
    expect((await socket.closed).code).toBe(code);
  });

  it('drops every socket on request', async () => {
    const first = await raw();
    const second = await raw();
    sandbox.dropSockets();
    const closes = await Promise.all([first.closed, second.closed]);
    // 1006 is what a client reports when the connection ends without a close frame, so this shows
    // the sockets were cut and not closed politely.
    expect(closes.map((c) => c.code)).toEqual([1006, 1006]);
  });
});

describe('who may open a socket and sign a channel', () => {
  // Resolves to 'open' when the handshake succeeds, otherwise to the HTTP status the server
  // refused it with.
  const upgrade = (headers: Record<string, string>) =>
    new Promise<number | 'open'>((resolve) => {
      const ws = new WebSocket(
        `ws://127.0.0.1:${sandbox.port}/app/${sandbox.settings.key}?protocol=7`,
        { headers },
      );
      ws.on('open', () => {
        ws.close();
        resolve('open');
      });
      // With this listener set, ws leaves the refused request to the caller, hence the terminate()
      // below.
      ws.on('unexpected-response', (_req, res) => {
        resolve(res.statusCode ?? 0);
        ws.terminate();
      });
      // Terminating a socket that is still connecting makes ws emit 'error', and an 'error' event
      // without a listener would throw. The promise is already resolved by then.
      ws.on('error', () => undefined);
    });

  it("opens for the sandbox's own pages and for clients without an Origin", async () => {
    for (const origin of [`http://127.0.0.1:${sandbox.port}`, `http://localhost:${sandbox.port}`]) {
      expect(await upgrade({ Origin: origin })).toBe('open');
    }
    expect(await upgrade({})).toBe('open');
  });

  // A foreign Origin gives 403 and a foreign Host 421. The Host row sends no Origin, so its status
  // comes from the Host check alone.
  it.each([
    ['another origin', { Origin: 'http://localhost:8081' }, 403],
    ['an opaque origin', { Origin: 'null' }, 403],
    ['a rebound DNS name', { Host: 'rebound.example' }, 421],
  ])('refuses an upgrade from %s', async (_label, headers, status) => {
    expect(await upgrade(headers)).toBe(status);
    expect(sandbox.publish('private-conversation.1', 'probe', {})).toBe(0);
  });

  it('signs with a secret of its own for each run, unless SANDBOX_SECRET names one', async () => {
    // Started before the variable is set below, so its secret does not come from there.
    const other = await startTestSandbox();
    const saved = process.env.SANDBOX_SECRET;
    process.env.SANDBOX_SECRET = 'configured-secret';
    const configured = await startTestSandbox();
    // The variable is put back as soon as the third sandbox is up, so later starts do not inherit
    // it. Assigning undefined to process.env would store the text "undefined", hence the delete.
    if (saved === undefined) delete process.env.SANDBOX_SECRET;
    else process.env.SANDBOX_SECRET = saved;
    try {
      expect(sandbox.settings.secret).toMatch(/^[0-9a-f]{64}$/);
      expect(other.settings.secret).not.toBe(sandbox.settings.secret);
      expect(configured.settings.secret).toBe('configured-secret');
      // A signature made with the old fixed default no longer opens a private channel.
      const socket = await raw();
      const socketId = await socketIdOf(socket);
      socket.send({
        event: 'pusher:subscribe',
        data: { channel: CHANNEL, auth: sign(socketId, CHANNEL, 'sandbox-development-secret') },
      });
      expect((await socket.next((f) => f.channel === CHANNEL)).event).toBe(
        'pusher:subscription_error',
      );
      // The health page must not disclose the signing secret.
      expect(
        JSON.stringify(await (await fetch(`${sandbox.url}__sandbox/health`)).json()),
      ).not.toContain(sandbox.settings.secret);
    } finally {
      await Promise.all([other.close(), configured.close()]);
    }
  });
});

describe('broadcasting/auth', () => {
  const authorize = (token: string | undefined, form: Record<string, string>) =>
    call(sandbox, 'POST', 'broadcasting/auth', {
      token,
      form,
      headers: { Accept: 'application/json' },
    });

  it('signs the channel for a party, as the hosted service expects', async () => {
    // No socket with this id is open: the endpoint signs an id of the right form without looking
    // for its connection.
    const reply = await authorize(olivia, { socket_id: '123.456', channel_name: CHANNEL });
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ auth: sign('123.456', CHANNEL) });
    // The signature covers the socket id and the channel but not the user, so both parties get the
    // same text for the same pair.
    const host = await authorize(liam, { socket_id: '123.456', channel_name: CHANNEL });
    expect(host.body).toEqual({ auth: sign('123.456', CHANNEL) });
  });

  // Tokens exist only after beforeEach, so the rows name a user and the test body swaps the name
  // for a token. undefined and 'wrong' pass through unchanged.
  it.each([
    ['no token', undefined, { socket_id: '1.2', channel_name: CHANNEL }],
    ['a wrong token', 'wrong', { socket_id: '1.2', channel_name: CHANNEL }],
    ['a non-party', 'noah', { socket_id: '1.2', channel_name: CHANNEL }],
    [
      'an unknown conversation',
      'olivia',
      { socket_id: '1.2', channel_name: 'private-conversation.999' },
    ],
    ['a channel of another kind', 'olivia', { socket_id: '1.2', channel_name: 'private-admin' }],
    ['a malformed socket id', 'olivia', { socket_id: 'abc', channel_name: CHANNEL }],
    ['missing fields', 'olivia', {}],
  ])('refuses %s with HTTP 403', async (_label, who, form) => {
    const token =
      who === 'olivia'
        ? olivia
        : who === 'noah'
          ? await signIn(sandbox, SEED_USERS.guestWithoutCard)
          : who;
    const reply = await authorize(token, form as Record<string, string>);
    expect(reply.status).toBe(403);
    expect(reply.body).not.toHaveProperty('auth');
  });
});

describe('pusher-js against the sandbox', () => {
  it('uses the Node build of pusher-js', () => {
    // Accepts both path separators, so the check also holds on Windows.
    expect(require.resolve('pusher-js')).toMatch(/dist[\\/]node[\\/]pusher\.js$/);
  });

  it('subscribes both parties through broadcasting/auth and delivers every sent message to both', async () => {
    const guest = sandboxPusher(sandbox, olivia);
    const host = sandboxPusher(sandbox, liam);
    clients.push(guest, host);
    const [g, h] = await Promise.all([subscribe(guest, CHANNEL), subscribe(host, CHANNEL)]);
    expect([g.outcome, h.outcome]).toEqual([{ kind: 'succeeded' }, { kind: 'succeeded' }]);

    // Collects events in order of arrival and resolves at the given count. It binds when called,
    // so it must be called before the messages are sent.
    const received = (channel: typeof g.channel, count: number) =>
      new Promise<{ Message: { text: string; from_id: number } }[]>((resolve) => {
        const events: { Message: { text: string; from_id: number } }[] = [];
        channel.bind(CHAT_MESSAGE_EVENT, (data: { Message: { text: string; from_id: number } }) => {
          events.push(data);
          if (events.length === count) resolve(events);
        });
      });
    const guestSees = received(g.channel, 2);
    const hostSees = received(h.channel, 2);
    // Each send is awaited before the next, which fixes the order checked below: host first, then
    // guest.
    await call(sandbox, 'POST', 'api/v1/messages/send', {
      token: liam,
      json: { booking_id: 1003, to_id: 1, message: 'From the host' },
    });
    await call(sandbox, 'POST', 'api/v1/messages/send', {
      token: olivia,
      json: { booking_id: 1003, to_id: 4, message: 'From the guest' },
    });
    // Both lists must hold both messages, so a sender also receives its own.
    for (const events of await Promise.all([guestSees, hostSees])) {
      expect(events.map((e) => [e.Message.text, e.Message.from_id])).toEqual([
        ['From the host', 4],
        ['From the guest', 1],
      ]);
    }
  });

  // Functions again, since signing in needs the running sandbox.
  it.each([
    ['a wrong token', async () => 'not-a-token'],
    ['a non-party', async () => signIn(sandbox, SEED_USERS.guestWithoutCard)],
  ])('reports pusher:subscription_error for %s', async (_label, token) => {
    const client = sandboxPusher(sandbox, await token());
    clients.push(client);
    const { outcome } = await subscribe(client, CHANNEL);
    expect(outcome).toEqual({
      kind: 'error',
      error: expect.objectContaining({ type: 'AuthError', status: 403 }),
    });
  });

  it('reconnects and subscribes again after the sockets are dropped', async () => {
    const client = sandboxPusher(sandbox, olivia);
    clients.push(client);
    const { channel } = await subscribe(client, CHANNEL);
    // Bound after the first subscription has succeeded, so only a second success can resolve it.
    // It must also be bound before the sockets drop, or the event could be missed.
    const again = new Promise<void>((resolve) =>
      channel.bind('pusher:subscription_succeeded', () => resolve()),
    );
    sandbox.dropSockets();
    await again;
    const arrived = new Promise<string>((resolve) =>
      channel.bind('later', (data: { text: string }) => resolve(data.text)),
    );
    // Exactly 1: the new socket is subscribed and the dropped one no longer counts.
    expect(sandbox.publish(CHANNEL, 'later', { text: 'still here' })).toBe(1);
    expect(await arrived).toBe('still here');
  }, 15000);
});
