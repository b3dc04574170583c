import fc from 'fast-check';
import { WebSocket } from 'ws';

import { ROUTES } from './api/routes';
import { SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, type HttpResult, signIn, startTestSandbox } from './testing/harness';
import { openRawSocket, socketIdOf } from './testing/rawSocket';

/** Random bodies, ids, queries and frames at every route: answers stay well-formed, nothing crashes. */

let sandbox: Sandbox;
let token: string;
const serverErrors: unknown[] = [];
const consoleError = console.error;

beforeAll(async () => {
  sandbox = await startTestSandbox();
  token = await signIn(sandbox, SEED_USERS.guestWithCard);
  // The sandbox logs a crashed handler before its 500; collect those instead of printing them.
  console.error = (...args: unknown[]) => serverErrors.push(args);
});
afterAll(async () => {
  console.error = consoleError;
  await sandbox.close();
});

const FIELD_NAMES = [
  'name',
  'email',
  'password',
  'password_confirmation',
  'phone',
  'photo_encoded',
  'stripe_token',
  'property_id',
  'start_date',
  'end_date',
  'guest_count',
  'start',
  'end',
  'booking_id',
  'to_id',
  'message',
  'facebook_id',
  'fb_access_token',
  'socket_id',
  'channel_name',
  'card[number]',
  'card[exp_month]',
  'card[exp_year]',
  'card[cvc]',
  'card',
  'facebookUserId',
  'grantEmail',
  'key',
];

const fieldValue = fc.oneof(
  fc.string({ maxLength: 40 }),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constantFrom('2030-01-01', '2030-01-05', '101', '1003', '4242424242424242', '12', '1.2', ''),
  fc.jsonValue({ maxDepth: 2 }),
);
const fields = fc.dictionary(fc.constantFrom(...FIELD_NAMES), fieldValue, { maxKeys: 8 });
const textFields = fc.dictionary(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 30 }), {
  maxKeys: 8,
});

interface RandomBody {
  contentType?: string;
  raw: string | Buffer;
}

const body: fc.Arbitrary<RandomBody> = fc.oneof(
  fields.map((f) => ({ contentType: 'application/json', raw: JSON.stringify(f) })),
  fc
    .jsonValue()
    .map((v) => ({ contentType: 'application/json', raw: JSON.stringify(v) ?? 'null' })),
  fc.string({ maxLength: 60 }).map((s) => ({ contentType: 'application/json', raw: s })),
  textFields.map((f) => ({
    contentType: 'application/x-www-form-urlencoded',
    raw: new URLSearchParams(f).toString(),
  })),
  textFields.map((f) => {
    const parts = Object.entries(f).map(
      ([k, v]) => `--b\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`,
    );
    return { contentType: 'multipart/form-data; boundary=b', raw: `${parts.join('')}--b--\r\n` };
  }),
  fc
    .string({ maxLength: 60 })
    .map((s) => ({ contentType: 'multipart/form-data; boundary=b', raw: s })),
  fc.uint8Array({ maxLength: 200 }).map((bytes) => ({ raw: Buffer.from(bytes) })),
);

const pathSegment = fc.oneof(
  fc.nat({ max: 2000 }).map(String),
  fc.constantFrom('101', '401', '1', '1001', '', 'v2.5', 'boat-101-1.png', 'x.png'),
  fc.string({ maxLength: 12 }).map(encodeURIComponent),
);
const query = fc.option(
  fc.dictionary(
    fc.constantFrom(
      'category',
      'city',
      'state',
      'start',
      'end',
      'guests',
      'location',
      'access_token',
      'fields',
      'as',
      'redirect',
    ),
    fc.string({ maxLength: 20 }),
    { maxKeys: 5 },
  ),
);

const request = fc.record({
  route: fc.constantFrom(...ROUTES),
  segment: pathSegment,
  query,
  body,
  auth: fc.constantFrom<'valid' | 'none' | 'empty' | 'garbage'>(
    'valid',
    'none',
    'empty',
    'garbage',
  ),
});

function isEnvelope(value: unknown): boolean {
  const v = value as Record<string, unknown> | undefined;
  return (
    typeof v === 'object' && v !== null && (v.status === 0 || v.status === 1) && 'message' in v
  );
}

function checkReply(path: string, reply: HttpResult): void {
  expect(reply.status).toBeLessThan(500);
  if (path.startsWith('api/')) expect(isEnvelope(reply.body)).toBe(true);
  if (path === 'broadcasting/auth') {
    expect(reply.status === 200 ? typeof reply.body?.auth : isEnvelope(reply.body)).toBe(
      reply.status === 200 ? 'string' : true,
    );
  }
  if (path.startsWith('stripe/'))
    expect(reply.body).toHaveProperty(reply.status === 200 ? 'id' : 'error');
}

it('answers random requests at every route without a server error', async () => {
  await fc.assert(
    fc.asyncProperty(request, async ({ route, segment, query: q, body: b, auth }) => {
      const path = route.pattern.replace(/:[a-z]+/, segment);
      const search = q ? `?${new URLSearchParams(q).toString()}` : '';
      const headers: Record<string, string> = b.contentType
        ? { 'Content-Type': b.contentType }
        : {};
      const bearer = { valid: token, none: undefined, empty: '', garbage: 'garbage' }[auth];
      const reply = await call(sandbox, route.method, `${path}${search}`, {
        raw: route.method === 'GET' ? undefined : b.raw,
        headers,
        token: bearer,
      });
      checkReply(path, reply);
    }),
    { numRuns: 600 },
  );
  expect(serverErrors).toEqual([]);
  expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
}, 120000);

it('refuses random misbehaviour rules cleanly', async () => {
  await fc.assert(
    fc.asyncProperty(fc.jsonValue({ maxDepth: 2 }), async (rule) => {
      const reply = await call(sandbox, 'POST', '__sandbox/misbehave', { json: rule });
      expect([200, 400]).toContain(reply.status);
      sandbox.clearMisbehaviour();
    }),
    { numRuns: 200 },
  );
});

it('keeps a socket usable after random frames', async () => {
  const socket = await openRawSocket(sandbox);
  const socketId = await socketIdOf(socket);
  const frame = fc.oneof(
    fc.string({ maxLength: 80 }),
    fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v) ?? 'null'),
    fc
      .record({
        event: fc.constantFrom(
          'pusher:subscribe',
          'pusher:unsubscribe',
          'pusher:ping',
          'client-x',
          'other',
        ),
        data: fc.oneof(
          fc.jsonValue({ maxDepth: 2 }),
          fc.record({ channel: fc.string({ maxLength: 200 }), auth: fc.string() }),
        ),
        channel: fc.option(fc.string({ maxLength: 20 })),
      })
      .map((v) => JSON.stringify(v)),
  );
  await fc.assert(
    fc.asyncProperty(frame, async (text) => {
      socket.sendText(text);
    }),
    { numRuns: 300 },
  );
  // Still connected and answering, with the same socket id.
  socket.send({ event: 'pusher:ping', data: {} });
  await socket.next((f) => f.event === 'pusher:pong');
  expect(socket.frames.filter((f) => f.event === 'pusher:connection_established')).toHaveLength(1);
  expect(socketId).toMatch(/^\d+\.\d+$/);
  socket.close();
  await socket.closed;
  expect(serverErrors).toEqual([]);
});

it('refuses random upgrade addresses without falling over', async () => {
  const address = fc.record({
    prefix: fc.constantFrom('app/', 'app/x/', '', 'ws/', 'app/%', 'app/%ZZ'),
    key: fc.string({ maxLength: 30 }),
    query: fc.string({ maxLength: 30 }),
  });
  await fc.assert(
    fc.asyncProperty(address, async ({ prefix, key, query }) => {
      const path = `${prefix}${key.replace(/[\s#?]/g, '%')}?${query.replace(/[\s#]/g, '')}`;
      let ws: WebSocket;
      try {
        ws = new WebSocket(`ws://127.0.0.1:${sandbox.port}/${path}`);
      } catch {
        return; // an address the client itself will not send
      }
      // An upgrade left unanswered means the server choked on it.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no answer to /${path}`)), 2000);
        const done = () => {
          clearTimeout(timer);
          resolve();
        };
        ws.on('error', done);
        ws.on('close', done);
        ws.on('open', () => ws.close());
      });
    }),
    { numRuns: 150 },
  );
  expect(serverErrors).toEqual([]);
  expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
});
