import PusherServer from 'pusher';

import { CHAT_MESSAGE_EVENT } from './api/messages';
import { SEED_CONVERSATIONS, SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, signIn, startTestSandbox } from './testing/harness';
import { sandboxPusher, subscribe } from './testing/pusherClient';
import { openRawSocket, type RawSocket } from './testing/rawSocket';

// The hosted service's behaviour that pusher-js can tell apart, with short timeouts.
let sandbox: Sandbox;
let olivia: string;
const sockets: RawSocket[] = [];
const clients: { disconnect(): void }[] = [];

beforeAll(async () => {
  sandbox = await startTestSandbox({
    realtimeTimeouts: { activityTimeoutSeconds: 1, pongTimeoutMs: 400 },
  });
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  sandbox.refuseSockets(0);
  olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
});
afterEach(async () => {
  clients.splice(0).forEach((c) => c.disconnect());
  await Promise.all(
    sockets.splice(0).map((s) => {
      s.close();
      return s.closed;
    }),
  );
});

const CHANNEL = `private-conversation.${SEED_CONVERSATIONS.twoUnread}`;

async function raw(): Promise<RawSocket> {
  const socket = await openRawSocket(sandbox);
  sockets.push(socket);
  return socket;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The server forgets a socket when its side of the close is done, just after the client's. */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !test(); i++) await pause(20);
  expect(test()).toBe(true);
}

function serverSdk(secret = sandbox.settings.secret): PusherServer {
  return new PusherServer({
    appId: sandbox.settings.appId,
    key: sandbox.settings.key,
    secret,
    host: '127.0.0.1',
    port: String(sandbox.port),
    useTLS: false,
  });
}

/** Resolves when the client's connection reaches the state. */
function reaches(client: ReturnType<typeof sandboxPusher>, state: string): Promise<void> {
  return new Promise((resolve) => {
    if (client.connection.state === state) return resolve();
    const seen = ({ current }: { current: string }) => {
      if (current !== state) return;
      client.connection.unbind('state_change', seen);
      resolve();
    };
    client.connection.bind('state_change', seen);
  });
}

describe('a silent socket', () => {
  it('is pinged after the activity timeout and closed with 4201 when it does not answer', async () => {
    const socket = await raw();
    const established = await socket.next((f) => f.event === 'pusher:connection_established');
    expect(JSON.parse(established.data as string)).toMatchObject({ activity_timeout: 1 });
    await socket.next((f) => f.event === 'pusher:ping', 2000);
    expect(await socket.closed).toEqual({ code: 4201, reason: 'Pong reply not received' });
    await until(() => sandbox.realtimeReport().sockets === 0);
  });

  it('stays open while it answers each ping', async () => {
    const socket = await raw();
    for (let round = 0; round < 3; round++) {
      await socket.next((f) => f.event === 'pusher:ping', 2000);
      socket.send({ event: 'pusher:pong', data: {} });
      socket.frames.length = 0;
    }
    expect(sandbox.realtimeReport().sockets).toBe(1);
  });

  it('never reaches a live pusher-js client, which pings on its own', async () => {
    const client = sandboxPusher(sandbox, olivia);
    clients.push(client);
    const { outcome } = await subscribe(client, CHANNEL);
    expect(outcome).toEqual({ kind: 'succeeded' });
    const states: string[] = [];
    client.connection.bind('state_change', ({ current }: { current: string }) =>
      states.push(current),
    );
    await pause(2500);
    expect(states).toEqual([]);
    expect(sandbox.realtimeReport().channels).toEqual({ [CHANNEL]: 1 });
  });
});

describe('refusing new sockets', () => {
  // pusher-js waits out its connection timeout (15 s) before it tries a refused socket again.
  it('puts pusher-js in unavailable, and it reconnects and resubscribes once sockets are taken again', async () => {
    const client = sandboxPusher(sandbox, olivia, { unavailableTimeout: 300 });
    clients.push(client);
    const { channel } = await subscribe(client, CHANNEL);
    const control = await call(sandbox, 'POST', '__sandbox/refuse-sockets', {
      json: { seconds: 2 },
    });
    expect(control.status).toBe(200);
    const resubscribed = new Promise<void>((resolve) =>
      channel.bind('pusher:subscription_succeeded', () => resolve()),
    );
    sandbox.dropSockets();
    await reaches(client, 'unavailable');
    expect(sandbox.realtimeReport().sockets).toBe(0);
    await reaches(client, 'connected');
    await resubscribed;
    const arrived = new Promise<string>((resolve) =>
      channel.bind('later', (data: { text: string }) => resolve(data.text)),
    );
    expect(sandbox.publish(CHANNEL, 'later', { text: 'back' })).toBe(1);
    expect(await arrived).toBe('back');
  }, 30_000);

  it('takes only a number of seconds from 0 to 600', async () => {
    for (const json of [{ seconds: -1 }, { seconds: '5' }, {}, { seconds: 601 }]) {
      expect((await call(sandbox, 'POST', '__sandbox/refuse-sockets', { json })).status).toBe(400);
    }
  });
});

describe('the HTTP events API', () => {
  it('delivers an event the server SDK triggers, except to the socket it names', async () => {
    const [first, second] = [sandboxPusher(sandbox, olivia), sandboxPusher(sandbox, olivia)];
    clients.push(first, second);
    const [a, b] = await Promise.all([subscribe(first, CHANNEL), subscribe(second, CHANNEL)]);
    const seen: string[] = [];
    a.channel.bind(CHAT_MESSAGE_EVENT, (d: { Message: { text: string } }) =>
      seen.push(`first ${d.Message.text}`),
    );
    b.channel.bind(CHAT_MESSAGE_EVENT, (d: { Message: { text: string } }) =>
      seen.push(`second ${d.Message.text}`),
    );
    const reply = await serverSdk().trigger(CHANNEL, CHAT_MESSAGE_EVENT, {
      Message: { text: 'to both' },
    });
    expect(reply.status).toBe(200);
    expect(await reply.json()).toEqual({});
    await serverSdk().trigger(
      CHANNEL,
      CHAT_MESSAGE_EVENT,
      { Message: { text: 'not to the sender' } },
      { socket_id: first.connection.socket_id },
    );
    await pause(200);
    expect(seen.sort()).toEqual(['first to both', 'second not to the sender', 'second to both']);
  });

  it.each([
    ['a wrong secret', () => serverSdk('not-the-secret'), 401, 'fine'],
    ['data over 10 KB', () => serverSdk(), 413, 'x'.repeat(10 * 1024)],
  ])('refuses %s, and nothing is delivered', async (_label, sdk, status, text) => {
    const client = sandboxPusher(sandbox, olivia);
    clients.push(client);
    const { channel } = await subscribe(client, CHANNEL);
    const seen: unknown[] = [];
    channel.bind('probe', (data: unknown) => seen.push(data));
    await expect(sdk().trigger(CHANNEL, 'probe', { text })).rejects.toMatchObject({ status });
    await pause(100);
    expect(seen).toEqual([]);
  });

  it('refuses a signed request whose body or timestamp was changed', async () => {
    const sdk = serverSdk();
    const body = JSON.stringify({ name: 'probe', channels: [CHANNEL], data: '{}' });
    const path = `/apps/${sandbox.settings.appId}/events`;
    const query = sdk.createSignedQueryString({ method: 'POST', path, body });
    const send = (q: string, b: string) =>
      fetch(`${sandbox.url}${path.slice(1)}?${q}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: b,
      });
    expect((await send(query, body)).status).toBe(200);
    expect((await send(query, body.replace('probe', 'other'))).status).toBe(401);
    const stale = query.replace(/auth_timestamp=\d+/, 'auth_timestamp=1000');
    expect((await send(stale, body)).status).toBe(401);
    expect((await send(query.replace(/&auth_signature=.*/, ''), body)).status).toBe(401);
  });
});

describe('the HTTP API beyond single events', () => {
  it('delivers a batch in order, and refuses a whole batch for one bad event', async () => {
    const client = sandboxPusher(sandbox, olivia);
    clients.push(client);
    const { channel } = await subscribe(client, CHANNEL);
    const seen: string[] = [];
    for (const name of ['first', 'second', 'bad', 'probe']) {
      channel.bind(name, (data: { n: number }) => seen.push(`${name} ${data.n}`));
    }
    const reply = await serverSdk().triggerBatch([
      { channel: CHANNEL, name: 'first', data: { n: 1 } },
      { channel: CHANNEL, name: 'second', data: { n: 2 } },
    ]);
    expect([reply.status, await reply.json()]).toEqual([200, {}]);
    const tooMany = Array.from({ length: 11 }, (_, n) => ({
      channel: CHANNEL,
      name: 'bad',
      data: { n },
    }));
    await expect(serverSdk().triggerBatch(tooMany)).rejects.toMatchObject({ status: 400 });
    await expect(
      serverSdk().triggerBatch([
        { channel: CHANNEL, name: 'bad', data: { n: 3 } },
        { channel: CHANNEL, name: 'bad', data: { n: 4, pad: 'x'.repeat(10 * 1024) } },
      ]),
    ).rejects.toMatchObject({ status: 413 });
    // A later single event shows everything before it has been handled.
    await serverSdk().trigger(CHANNEL, 'probe', { n: 5 });
    await until(() => seen.length >= 3);
    expect(seen).toEqual(['first 1', 'second 2', 'probe 5']);
  });

  it.each([
    ['/channels', {}, 200, { channels: { [CHANNEL]: {}, 'public-lobby': {} } }],
    [
      '/channels',
      { filter_by_prefix: 'private-', info: 'subscription_count' },
      200,
      { channels: { [CHANNEL]: { subscription_count: 2 } } },
    ],
    ['/channels', { filter_by_prefix: 'presence-', info: 'user_count' }, 200, { channels: {} }],
    ['/channels', { info: 'user_count' }, 400, undefined],
    [
      `/channels/${CHANNEL}`,
      { info: 'subscription_count' },
      200,
      { occupied: true, subscription_count: 2 },
    ],
    ['/channels/private-conversation.999', {}, 200, { occupied: false }],
    [`/channels/${CHANNEL}`, { info: 'user_count' }, 400, undefined],
    [`/channels/${CHANNEL}/users`, {}, 400, undefined],
    ['/channels/presence-room/users', {}, 200, { users: [] }],
  ])('answers GET %s %j with %i', async (path, params, status, body) => {
    const [guest, host, lobby] = [
      sandboxPusher(sandbox, olivia),
      sandboxPusher(sandbox, olivia),
      await raw(),
    ];
    clients.push(guest, host);
    await Promise.all([subscribe(guest, CHANNEL), subscribe(host, CHANNEL)]);
    lobby.send({ event: 'pusher:subscribe', data: { channel: 'public-lobby' } });
    await lobby.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    const reply = serverSdk()
      .get({ path, params })
      .then(
        async (r) => ({ status: r.status, body: (await r.json()) as unknown }),
        (e: { status: number }) => ({ status: e.status, body: undefined }),
      );
    expect(await reply).toEqual({ status, body });
  });

  it('reads channels only for a signed GET', async () => {
    const path = `apps/${sandbox.settings.appId}/channels`;
    expect((await fetch(`${sandbox.url}${path}`)).status).toBe(401);
    await expect(serverSdk('not-the-secret').get({ path: '/channels' })).rejects.toMatchObject({
      status: 401,
    });
    const query = serverSdk().createSignedQueryString({ method: 'GET', path: `/${path}` });
    expect((await fetch(`${sandbox.url}${path}?${query}`, { method: 'POST' })).status).toBe(405);
  });
});

describe('client events', () => {
  it('are refused with pusher:error 4301, and the socket stays open', async () => {
    const socket = await raw();
    socket.send({ event: 'pusher:subscribe', data: { channel: 'public-lobby' } });
    await socket.next((f) => f.event === 'pusher_internal:subscription_succeeded');
    socket.send({ event: 'client-typing', channel: 'public-lobby', data: {} });
    expect(await socket.next((f) => f.event === 'pusher:error')).toEqual({
      event: 'pusher:error',
      channel: 'public-lobby',
      data: { code: 4301, message: expect.any(String) },
    });
    socket.send({ event: 'pusher:ping', data: {} });
    await socket.next((f) => f.event === 'pusher:pong');
    expect(sandbox.realtimeReport()).toMatchObject({ sockets: 1, channels: { 'public-lobby': 1 } });
  });
});

describe('event size and shutdown', () => {
  it('keeps messages/send under the 10 KB event cap: a message that would not fit is refused, not stored', async () => {
    const liam = await signIn(sandbox, SEED_USERS.host);
    const send = (message: string) =>
      call(sandbox, 'POST', 'api/v1/messages/send', {
        token: liam,
        json: { booking_id: 1003, to_id: 1, message },
      });
    const before = sandbox.store.messages.get(SEED_CONVERSATIONS.twoUnread)!.length;
    // Each quote travels as two bytes: 5,000 of them still fit.
    expect((await send('"'.repeat(5000))).body?.status).toBe(1);
    // A control character travels as six.
    const refused = await send('\u0001'.repeat(2000));
    expect(refused.body).toMatchObject({ status: 0, errors: { message: [expect.any(String)] } });
    expect(sandbox.store.messages.get(SEED_CONVERSATIONS.twoUnread)!.length).toBe(before + 1);
    expect(() => sandbox.publish(CHANNEL, 'big', 'x'.repeat(10 * 1024 + 1))).toThrow(/10240/);
  });

  it('tells every client with pusher:error 4200 before closing at shutdown', async () => {
    const other = await startTestSandbox();
    try {
      const socket = await openRawSocket(other);
      await socket.next((f) => f.event === 'pusher:connection_established');
      await other.close();
      const error = await socket.next((f) => f.event === 'pusher:error');
      expect(error.data).toMatchObject({ code: 4200 });
      expect((await socket.closed).code).toBe(4200);
    } finally {
      await other.close().catch(() => undefined);
    }
  });
});
