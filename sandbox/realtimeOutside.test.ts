import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { createServer as createHttpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import PusherClient from 'pusher-js';
import { WebSocket } from 'ws';

import { CHAT_MESSAGE_EVENT } from './api/messages';
import { readBody } from './http/body';
import { type ChannelHost, EVENTS_BODY_LIMIT, httpApiReply } from './realtime/eventsApi';
import { parseOutsideServerUrl } from './realtime/outsideServerUrl.cjs';
import { RealtimeServer } from './realtime/server';
import { SEED_CONVERSATIONS, SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';
import { appPusher, subscribe } from './testing/pusherClient';

// The sandbox handing its events to another Pusher-protocol server over the HTTP API; a second
// sandbox plays that server (its own socket server and events API), and the app's client talks
// to it with the options the app builds from its real-time host.

const CHANNEL = `private-conversation.${SEED_CONVERSATIONS.twoUnread}`;
const BOOKING = 1003;
const HOST_ID = 4;

let engine: Sandbox;
let sandbox: Sandbox;
let olivia: string;
const clients: { disconnect(): void }[] = [];

const engineUrl = (server: Sandbox, secret = server.settings.secret) =>
  `http://${server.settings.key}:${secret}@127.0.0.1:${server.port}/apps/${server.settings.appId}`;

beforeAll(async () => {
  // Credentials of its own, so a pass cannot come from both sides sharing the defaults.
  engine = await startTestSandbox({
    realtime: { appId: 'engine-1', key: 'engine-key', secret: 'engine-secret' },
  });
  sandbox = await startTestSandbox({ outsideRealtime: { url: engineUrl(engine) } });
});
afterAll(async () => {
  await sandbox.close();
  await engine.close();
});
beforeEach(async () => {
  sandbox.reset();
  engine.clearMisbehaviour();
  olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
});
/** Undone after each test, also one that timed out waiting. */
const cleanups: (() => unknown)[] = [];
afterEach(async () => {
  clients.splice(0).forEach((c) => c.disconnect());
  jest.restoreAllMocks();
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
});

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !test(); i++) await pause(20);
  expect(test()).toBe(true);
}

/** The app's client on the outside server, subscribed to the conversation, collecting texts. */
async function listeningClient(server: Sandbox, token = olivia) {
  const socket = server.outsideRealtime?.socketAddress ?? '';
  const client = appPusher(server, token, socket);
  clients.push(client);
  const { outcome, channel } = await subscribe(client, CHANNEL);
  const texts: string[] = [];
  channel.bind(CHAT_MESSAGE_EVENT, (data: { Message: { text: string } }) =>
    texts.push(data.Message.text),
  );
  return { outcome, texts };
}

const send = (message: string, server = sandbox, token = olivia) =>
  call(server, 'POST', 'api/v1/messages/send', {
    token,
    json: { booking_id: BOOKING, to_id: HOST_ID, message },
  });

describe('the outside server address', () => {
  it.each([
    [
      'http://k:s@127.0.0.1:6001/apps/app-1',
      { appId: 'app-1', key: 'k', secret: 's', host: '127.0.0.1', port: 6001, useTLS: false },
      'ws://127.0.0.1:6001',
    ],
    [
      'https://k:s%2Fx@rt.example/apps/9/',
      { appId: '9', secret: 's/x', host: 'rt.example', port: 443, useTLS: true },
      'wss://rt.example:443',
    ],
    ['http://k:s@[::1]/apps/1', { host: '[::1]', port: 80 }, 'ws://[::1]:80'],
  ])('reads %p', (url, expected, socketAddress) => {
    expect(parseOutsideServerUrl(url)).toMatchObject({ ...expected, socketAddress });
  });

  it.each([
    ['127.0.0.1:6001', /Not an address/],
    ['ws://k:s@127.0.0.1:6001/apps/1', /http:\/\/ or https:\/\//],
    ['http://127.0.0.1:6001/apps/1', /key and secret/],
    ['http://k@127.0.0.1:6001/apps/1', /key and secret/],
    ['http://k:s@127.0.0.1:6001/', /\/apps\/<app id>/],
    ['http://k:s@127.0.0.1:6001/apps/1/events', /\/apps\/<app id>/],
    ['http://k:s@127.0.0.1:6001/apps/1?x=1', /\/apps\/<app id>/],
  ])('refuses %p, saying what is wrong', (url, message) => {
    expect(() => parseOutsideServerUrl(url)).toThrow(message);
  });
});

describe('handing events to an outside server', () => {
  it("signs channels with the outside app's key and secret, which that server accepts", async () => {
    expect(sandbox.settings).toMatchObject({ appId: 'engine-1', key: 'engine-key' });
    const { outcome } = await listeningClient(sandbox);
    expect(outcome).toEqual({ kind: 'succeeded' });
    expect(engine.realtimeReport().channels).toEqual({ [CHANNEL]: 1 });
    const health = dataOf(await call(sandbox, 'GET', '__sandbox/health'));
    expect(health.realtime).toMatchObject({
      key: 'engine-key',
      socket: `ws://127.0.0.1:${engine.port}`,
    });
  });

  it('delivers every sent message through the outside server, in the order sent', async () => {
    const { texts } = await listeningClient(sandbox);
    const sent = ['one', 'two', 'three', 'four', 'five'];
    // Sent without waiting for each reply: the events still leave in order.
    const replies = await Promise.all(sent.map((text) => send(text)));
    expect(replies.map((r) => r.body?.status)).toEqual([1, 1, 1, 1, 1]);
    await until(() => texts.length === sent.length);
    const stored = dataOf<{ messages: { text: string }[] }>(
      await call(sandbox, 'GET', `api/v1/conversation/${SEED_CONVERSATIONS.twoUnread}`, {
        token: olivia,
      }),
    ).messages.map((m) => m.text);
    // The same order the sandbox stored them in.
    expect(texts).toEqual(stored.slice(-sent.length));
    // Nothing went through the sandbox's own socket server.
    expect(sandbox.realtimeReport()).toEqual({ sockets: 0, channels: {} });
  });

  it('keeps the send when the server refuses an event: the failure is logged, the next event goes out', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { texts } = await listeningClient(sandbox);
    engine.misbehave({ path: 'apps/*', method: 'POST', times: 1, status: 503 });
    expect((await send('lost')).body?.status).toBe(1);
    expect((await send('after')).body?.status).toBe(1);
    await until(() => texts.length === 1);
    // Events leave in order, so "lost" was given up before "after" went out.
    expect(texts).toEqual(['after']);
    expect(errors).toHaveBeenCalledTimes(1);
    const line = String(errors.mock.calls[0]?.[0]);
    expect(line).toContain(`ChatMessageSent on ${CHANNEL} not taken by http://engine-key:***@`);
    expect(line).toMatch(/: 503\b/);
    expect(line).not.toContain(engine.settings.secret);
  });

  it('keeps the send when the server is not there at all', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const gone = await startTestSandbox();
    const url = engineUrl(gone);
    await gone.close();
    const orphan = await startTestSandbox({ outsideRealtime: { url } });
    try {
      const token = await signIn(orphan, SEED_USERS.guestWithCard);
      expect((await send('into the void', orphan, token)).body?.status).toBe(1);
      await until(() => errors.mock.calls.length === 1);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(/not taken by http:\/\/.*:\*\*\*@/);
    } finally {
      await orphan.close();
    }
  });

  it('answers 401 to the events it is sent when its secret is wrong, and the sandbox says so', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const wrong = await startTestSandbox({
      outsideRealtime: { url: engineUrl(engine, 'not-the-secret') },
    });
    try {
      const token = await signIn(wrong, SEED_USERS.guestWithCard);
      expect((await send('unsigned', wrong, token)).body?.status).toBe(1);
      await until(() => errors.mock.calls.length === 1);
      expect(String(errors.mock.calls[0]?.[0])).toMatch(/401 Invalid signature/);
      // Its channel signatures are refused by the outside server as well.
      const { outcome } = await listeningClient(wrong, token);
      expect(outcome).toMatchObject({ kind: 'error', error: { status: 401 } });
    } finally {
      await wrong.close();
    }
  });
});

/** A self-signed certificate for 127.0.0.1, made for the run. */
function selfSignedCertificate(): { key: string; cert: string } {
  const dir = mkdtempSync(join(tmpdir(), 'dockora-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    return {
      key: readFileSync(join(dir, 'key.pem'), 'utf8'),
      cert: readFileSync(join(dir, 'cert.pem'), 'utf8'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** The sandbox's channel server and HTTP API behind TLS: a Pusher-protocol server on https/wss. */
async function startTlsEngine(tls: { key: string; cert: string }) {
  const settings = { appId: 'tls-1', key: 'tls-key', secret: 'tls-secret', cluster: 'us2' };
  const realtime = new RealtimeServer(settings);
  const host: ChannelHost = {
    publish: (events) =>
      events.forEach((e) => realtime.publish(e.channels, e.name, e.data, e.socketId)),
    subscribers: () => realtime.report().channels,
  };
  const server = createHttpsServer(tls, (req, res) => {
    const url = new URL(req.url ?? '/', 'https://127.0.0.1');
    readBody(req, EVENTS_BODY_LIMIT).then(
      (body) => {
        const reply = httpApiReply(
          {
            method: req.method ?? 'GET',
            path: url.pathname.slice(1),
            query: url.searchParams,
            contentType: req.headers['content-type'],
            body,
          },
          settings,
          host,
        );
        res.writeHead(reply.status, reply.headers).end(reply.body);
      },
      () => req.socket.destroy(),
    );
  });
  server.on('upgrade', (req, socket, head) => realtime.handleUpgrade(req, socket, head));
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `https://${settings.key}:${settings.secret}@127.0.0.1:${port}/apps/${settings.appId}`,
    port,
    realtime,
    close: async () => {
      await realtime.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}

describe('an outside server over TLS', () => {
  it('takes the events over https, and the app reaches it at wss://host:port', async () => {
    const tls = selfSignedCertificate();
    const engineTls = await startTlsEngine(tls);
    cleanups.push(() => engineTls.close());
    const overTls = await startTestSandbox({
      outsideRealtime: { url: engineTls.url, ca: tls.cert },
    });
    cleanups.push(() => overTls.close());
    // pusher-js opens the socket itself; this trusts the test's certificate, and nothing else.
    const runtime = (
      PusherClient as unknown as { Runtime: { createWebSocket(url: string): unknown } }
    ).Runtime;
    const createWebSocket = runtime.createWebSocket;
    cleanups.push(() => (runtime.createWebSocket = createWebSocket));
    const opened: string[] = [];
    runtime.createWebSocket = (url: string) => {
      opened.push(url);
      return new WebSocket(url, { ca: tls.cert });
    };
    const token = await signIn(overTls, SEED_USERS.guestWithCard);
    const { outcome, texts } = await listeningClient(overTls, token);
    expect(outcome).toEqual({ kind: 'succeeded' });
    expect(opened).toEqual([
      expect.stringMatching(new RegExp(`^wss://127\\.0\\.0\\.1:${engineTls.port}/app/tls-key\\?`)),
    ]);
    expect((await send('sealed', overTls, token)).body?.status).toBe(1);
    await until(() => texts.length === 1);
    expect(texts).toEqual(['sealed']);
    expect(engineTls.realtime.report().channels).toEqual({ [CHANNEL]: 1 });
  });
});
