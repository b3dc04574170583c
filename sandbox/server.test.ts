import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';
import { rawRequest } from './testing/rawHttp';
import { openRawSocket } from './testing/rawSocket';

let sandbox: Sandbox;
let base: string;
let webRoot: string;
beforeAll(async () => {
  // The web root sits beside a file that must never be served.
  base = mkdtempSync(join(tmpdir(), 'sandbox-web-'));
  webRoot = join(base, 'web');
  mkdirSync(webRoot);
  writeFileSync(join(base, 'secret.txt'), 'not for the browser');
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  mkdirSync(join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(webRoot, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  writeFileSync(join(webRoot, 'favicon.ico'), Buffer.from([0, 0, 1, 0]));
  // Links out of the web root must not be followed; a link inside it may be.
  symlinkSync(join(base, 'secret.txt'), join(webRoot, 'linked.txt'));
  symlinkSync(base, join(webRoot, 'outside'));
  symlinkSync(join(webRoot, 'favicon.ico'), join(webRoot, 'icon-link.ico'));
  sandbox = await startTestSandbox({ webRoot });
});
afterAll(async () => {
  await sandbox.close();
  rmSync(base, { recursive: true, force: true });
});
beforeEach(() => sandbox.reset());

describe('misbehaviour', () => {
  it('delays a path by the given time, then answers normally', async () => {
    sandbox.misbehave({ path: 'api/v1/home', delayMs: 300 });
    const started = Date.now();
    const reply = await call(sandbox, 'GET', 'api/v1/home?location=Miami, FL');
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(reply.body?.status).toBe(1);
  });

  it('cuts a reply short after its head, so one drop is one failure a client sees', async () => {
    sandbox.misbehave({ path: 'api/v1/home', drop: true, times: 1 });
    // The reply began: nothing tells a client it may send the request again unseen.
    const cut = await fetch(`${sandbox.url}api/v1/home`);
    expect(cut.status).toBe(200);
    await expect(cut.text()).rejects.toThrow();
    expect((await call(sandbox, 'GET', 'api/v1/home')).body?.status).toBe(1);
  });

  it('answers a 200 with an HTML body', async () => {
    sandbox.misbehave({ path: 'api/v1/login', nonJson: true });
    const reply = await call(sandbox, 'POST', 'api/v1/login', { json: {} });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toMatch(/^text\/html/);
    expect(() => JSON.parse(reply.text)).toThrow();
  });

  it.each([
    [{ status: 500 }, 500, { status: 0, message: expect.any(String) }],
    [{ status: 403, body: { message: 'Host is away' } }, 403, { message: 'Host is away' }],
    [{ body: { status: 1, data: {} } }, 200, { status: 1, data: {} }],
    [
      { status: 422, body: { status: 0, errors: { email: ['x'] } } },
      422,
      { errors: { email: ['x'] } },
    ],
  ])('answers %o as told', async (rule, status, body) => {
    sandbox.misbehave({ path: 'api/v1/booking/request', ...rule });
    const reply = await call(sandbox, 'POST', 'api/v1/booking/request', { multipart: {} });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject(body);
  });

  it('applies `times` rules in the order given, matches prefixes with *, and ignores the query', async () => {
    sandbox.misbehave({ path: 'api/v1/property-details/*', status: 500, times: 1 });
    sandbox.misbehave({ path: '/api/v1/property-details/101', nonJson: true, times: 1 });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      const reply = await call(sandbox, 'GET', 'api/v1/property-details/101?x=1');
      statuses.push([reply.status, reply.body?.status ?? 'html']);
    }
    expect(statuses).toEqual([
      [500, 0],
      [200, 'html'],
      [200, 1],
    ]);
  });

  it('keys a rule by method when it names one', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithCard);
    // The profile is read and updated at neighbouring paths; the update alone fails here.
    sandbox.misbehave({ path: 'api/v1/account*', method: 'put', status: 500 });
    expect((await call(sandbox, 'GET', 'api/v1/account/info', { token })).status).toBe(200);
    const update = { name: 'Ann', email: SEED_USERS.guestWithCard.email, phone: '1' };
    expect((await call(sandbox, 'PUT', 'api/v1/account', { token, json: update })).status).toBe(
      500,
    );
    expect((await call(sandbox, 'PUT', 'api/v1/account', { token, json: update })).status).toBe(
      500,
    );
    await call(sandbox, 'POST', '__sandbox/misbehave', {
      json: { path: 'api/v1/home', method: 'POST', status: 500 },
    });
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
  });

  it('is set, cleared and reset over HTTP, and refuses a malformed rule', async () => {
    const control = (path: string, json?: unknown) =>
      call(sandbox, 'POST', `__sandbox/${path}`, { json });
    expect((await control('misbehave', { path: 'api/v1/home', status: 503 })).status).toBe(200);
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(503);
    await control('clear');
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);

    for (const bad of [
      {},
      { path: 'x', delayMs: -1 },
      { path: 'x', status: 101 },
      { path: 'x', drop: 'yes' },
      { path: 'x', method: 'GET /' },
      { path: 'x', method: 7 },
      [1],
    ]) {
      const reply = await control('misbehave', bad);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ status: 0, errors: expect.any(Object) });
    }
    expect(() => sandbox.misbehave({ path: '' })).toThrow(/Invalid misbehaviour rule/);

    const token = await signIn(sandbox, SEED_USERS.guestWithCard);
    await call(sandbox, 'POST', 'api/v1/logout', { token, json: {} });
    await control('misbehave', { path: 'api/v1/home', status: 500 });
    await control('reset');
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
  });

  it('drops the real-time sockets over HTTP', async () => {
    const socket = await openRawSocket(sandbox);
    await call(sandbox, 'POST', '__sandbox/drop-sockets');
    expect((await socket.closed).code).toBe(1006);
  });
});

describe('reset', () => {
  it('forgets sign-ups, bookings, messages and tokens', async () => {
    const guest = {
      name: 'Zed',
      email: 'zed@example.com',
      password: 'secret-1',
      password_confirmation: 'secret-1',
      phone: '1',
    };
    const { token } = dataOf<{ token: string }>(
      await call(sandbox, 'POST', 'api/v1/register', { json: guest }),
    );
    const olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
    await call(sandbox, 'POST', 'api/v1/messages/send', {
      token: olivia,
      json: { booking_id: 1001, to_id: 4, message: 'hi' },
    });
    sandbox.reset();
    expect((await call(sandbox, 'GET', 'api/v1/account/info', { token })).status).toBe(401);
    expect((await call(sandbox, 'POST', 'api/v1/login', { json: guest })).body?.status).toBe(0);
    expect(sandbox.store.messages.get(1)?.map((m) => m.text)).not.toContain('hi');
  });
});

describe('request bodies', () => {
  it('caps bodies at 2 MB with a 413 envelope, and still answers the next request', async () => {
    const huge = JSON.stringify({ email: 'a@b.cd', password: 'x'.repeat(3 * 1024 * 1024) });
    const reply = await call(sandbox, 'POST', 'api/v1/login', {
      raw: huge,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(413);
    expect(reply.body).toMatchObject({ status: 0, message: expect.any(String) });
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
  });

  it('lets a profile photo of several megabytes through', async () => {
    const token = await signIn(sandbox, SEED_USERS.guestWithoutCard);
    const jpeg = Buffer.concat([
      Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
      Buffer.alloc(3 * 1024 * 1024, 7),
    ]);
    const reply = await call(sandbox, 'PUT', 'api/v1/account', {
      token,
      json: {
        name: 'Noah',
        email: 'noah.brooks@example.com',
        phone: '',
        photo_encoded: jpeg.toString('base64'),
      },
    });
    expect(dataOf<{ photo: string }>(reply).photo).toMatch(/\.jpg$/);
  });

  it.each([
    ['invalid JSON', 'api/v1/login', '{"email":', 'application/json'],
    [
      'a broken multipart body',
      'api/v1/booking/request',
      '--x\r\nbroken',
      'multipart/form-data; boundary=x',
    ],
  ])('answers %s with a 400 envelope', async (_label, path, raw, type) => {
    const token = await signIn(sandbox, SEED_USERS.guestWithCard);
    const reply = await call(sandbox, 'POST', path, {
      raw,
      token,
      headers: { 'Content-Type': type },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 0, message: expect.any(String) });
  });

  it('answers unknown routes and wrong methods in the envelope', async () => {
    expect(await call(sandbox, 'GET', 'api/v1/nothing-here')).toMatchObject({
      status: 404,
      body: { status: 0 },
    });
    const wrong = await call(sandbox, 'GET', 'api/v1/login');
    expect(wrong).toMatchObject({ status: 405, body: { status: 0 } });
    expect(wrong.headers.get('allow')).toBe('POST');
  });
});

describe('the web build', () => {
  it.each([
    ['', 'text/html; charset=utf-8', 'no-store'],
    ['_expo/static/js/app.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['favicon.ico', 'image/x-icon', 'no-cache'],
    ['icon-link.ico', 'image/x-icon', 'no-cache'],
    ['profileTab', 'text/html; charset=utf-8', 'no-store'],
    ['some/deep/route', 'text/html; charset=utf-8', 'no-store'],
  ])('serves /%s as %s', async (path, type, cache) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('content-type')).toBe(type);
    expect(reply.headers.get('cache-control')).toBe(cache);
  });

  it.each([
    'missing.js',
    '_expo/static/js/gone.js',
    '..%2fsecret.txt',
    '%2e%2e/secret.txt',
    '..%5csecret.txt',
    'linked.txt',
    'outside/secret.txt',
    'outside/web/../secret.txt',
  ])('answers /%s with 404, never a file outside the web root', async (path) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.status).toBe(404);
    expect(await reply.text()).not.toContain('not for the browser');
  });

  it('serves the app at its scene addresses, for GET only', async () => {
    for (const path of ['property/5', 'conversation/12?booking=7&from=Liam', 'forgot-password']) {
      const reply = await fetch(`${sandbox.url}${path}`);
      expect(reply.status).toBe(200);
      expect(await reply.text()).toContain('<div id="root">');
    }
    expect((await fetch(`${sandbox.url}property/5`, { method: 'HEAD' })).status).toBe(404);
    expect((await fetch(`${sandbox.url}index.html`, { method: 'HEAD' })).status).toBe(200);
  });

  it('keeps server paths out of the fallback', async () => {
    const reply = await fetch(`${sandbox.url}api/v1/unknown`);
    expect(reply.headers.get('content-type')).toMatch(/json/);
  });
});

describe('who may call', () => {
  const own = () => [
    `http://127.0.0.1:${sandbox.port}`,
    `http://localhost:${sandbox.port}`,
    `http://[::1]:${sandbox.port}`,
  ];
  const foreign = () => [
    'http://localhost:8081',
    `http://127.0.0.1:${sandbox.port + 1}`,
    `https://127.0.0.1:${sandbox.port}`,
    `http://127.0.0.1.nip.example:${sandbox.port}`,
    'null',
  ];
  const sessions = () => (sandbox.store.snapshot().sessions as unknown[]).length;

  it("allows the sandbox's own origins on the API, preflight included", async () => {
    for (const origin of own()) {
      const preflight = await fetch(`${sandbox.url}api/v1/account`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('PUT');
      expect(preflight.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
      const reply = await call(sandbox, 'GET', 'api/v1/home', { headers: { Origin: origin } });
      expect(reply.body?.status).toBe(1);
      expect(reply.headers.get('access-control-allow-origin')).toBe(origin);
    }
    // A client without an Origin (curl, Node) needs no CORS headers and gets none.
    const plain = await call(sandbox, 'GET', 'api/v1/home');
    expect(plain.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('refuses every request from another origin, and answers it without CORS headers', async () => {
    for (const origin of foreign()) {
      const preflight = await fetch(`${sandbox.url}api/v1/login`, {
        method: 'OPTIONS',
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.status).toBe(403);
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      // A text/plain body needs no preflight: the request itself must be refused.
      const before = sessions();
      const login = await call(sandbox, 'POST', 'api/v1/login', {
        raw: JSON.stringify({
          email: SEED_USERS.guestWithCard.email,
          password: SEED_USERS.guestWithCard.password,
        }),
        headers: { Origin: origin, 'Content-Type': 'text/plain' },
      });
      expect(login.status).toBe(403);
      expect(login.body).toMatchObject({ status: 0, data: null, message: expect.any(String) });
      expect(login.headers.get('access-control-allow-origin')).toBeNull();
      expect(sessions()).toBe(before);
    }
  });

  it.each([
    ['its own name on another port', (port: number) => `127.0.0.1:${port + 1}`],
    ['a DNS name pointed at loopback', (port: number) => `rebound.example:${port}`],
    ['a name without the port', () => 'localhost'],
    ['an address of the machine that is not loopback', (port: number) => `10.0.0.5:${port}`],
  ])('answers a Host of %s with 421, never the data', async (_label, host) => {
    const token = sandbox.issueToken(SEED_USERS.guestWithCard.id);
    for (const path of ['api/v1/messages', '', '__sandbox/health']) {
      const reply = await rawRequest(sandbox, {
        path,
        headers: { Host: host(sandbox.port), Authorization: `Bearer ${token}` },
      });
      expect(reply.status).toBe(421);
      expect(reply.text).not.toContain('conversation_id');
      expect(reply.text).not.toContain('<div id="root">');
    }
  });

  it('leaves a request without a Host to Node, which refuses it', async () => {
    expect((await rawRequest(sandbox, { path: 'api/v1/home', noHost: true })).status).toBe(400);
  });

  it('answers the loopback names in any letter case', async () => {
    for (const name of ['127.0.0.1', 'localhost', 'LocalHost', '[::1]']) {
      const reply = await rawRequest(sandbox, {
        path: 'api/v1/home',
        headers: { Host: `${name}:${sandbox.port}` },
      });
      expect(reply.status).toBe(200);
    }
  });

  it('takes control requests only from its own pages and from clients without an Origin', async () => {
    const control = (path: string, headers: Record<string, string>) =>
      call(sandbox, 'POST', `__sandbox/${path}`, {
        json: { path: 'api/v1/home', status: 500 },
        headers,
      });
    const refused: Record<string, string>[] = [
      { Origin: 'http://localhost:8081' },
      { Origin: 'null' },
      // A no-cors request from another site's page on the same host.
      { 'Sec-Fetch-Site': 'same-site' },
      { 'Sec-Fetch-Site': 'cross-site' },
    ];
    for (const headers of refused) {
      expect((await control('misbehave', headers)).status).toBe(403);
      sandbox.store.users.get(SEED_USERS.guestWithCard.id)!.name = 'Changed';
      expect((await control('reset', headers)).status).toBe(403);
      expect(sandbox.store.users.get(SEED_USERS.guestWithCard.id)?.name).toBe('Changed');
    }
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
    const ownPage = { Origin: `http://127.0.0.1:${sandbox.port}`, 'Sec-Fetch-Site': 'same-origin' };
    expect((await control('misbehave', ownPage)).status).toBe(200);
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(500);
    expect((await control('reset', {})).status).toBe(200);
    expect(sandbox.store.users.get(SEED_USERS.guestWithCard.id)?.name).toBe('Olivia Carter');
  });
});

describe('body encodings', () => {
  const credentials = {
    email: SEED_USERS.guestWithCard.email,
    password: SEED_USERS.guestWithCard.password,
  };

  it.each([
    ['JSON as text/plain', 'api/v1/login', 'text/plain', JSON.stringify(credentials)],
    ['JSON without a type', 'api/v1/login', undefined, JSON.stringify(credentials)],
    ['a form where JSON is due', 'api/v1/login', 'application/x-www-form-urlencoded', 'a=1'],
    ['JSON where the booking form is due', 'api/v1/booking/request', 'application/json', '{}'],
    [
      'a URL-encoded booking',
      'api/v1/booking/request',
      'application/x-www-form-urlencoded',
      'start=x',
    ],
    [
      'a JSON rule as text',
      '__sandbox/misbehave',
      'text/plain',
      '{"path":"api/v1/home","status":500}',
    ],
  ])('refuses %s with 415 in the envelope', async (_label, path, type, raw) => {
    const token = sandbox.issueToken(SEED_USERS.guestWithCard.id);
    const reply = await call(sandbox, 'POST', path, {
      raw: Buffer.from(raw),
      token,
      headers: type ? { 'Content-Type': type } : {},
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toMatchObject({ status: 0, data: null, message: expect.any(String) });
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
  });

  it('takes JSON with parameters, and an empty record with no body at all', async () => {
    const signedIn = await call(sandbox, 'POST', 'api/v1/login', {
      json: credentials,
      headers: { 'Content-Type': 'Application/JSON; charset=utf-8' },
    });
    const { token } = dataOf<{ token: string }>(signedIn);
    expect(dataOf(await call(sandbox, 'POST', 'api/v1/logout', { token }))).toBeNull();
  });
});

describe('bearer routes', () => {
  it.each([
    ['PUT', 'api/v1/account', 401, 'application/json'],
    ['POST', 'api/v1/booking/request', 401, 'multipart/form-data; boundary=x'],
    ['POST', 'broadcasting/auth', 403, 'application/x-www-form-urlencoded'],
  ])(
    'refuse %s /%s without a valid token before reading the body',
    async (method, path, status, type) => {
      for (const authorization of [undefined, 'Bearer forged']) {
        // 15 MB announced, a few bytes sent: the answer comes without waiting for the rest.
        const reply = await rawRequest(sandbox, {
          method,
          path,
          headers: {
            'Content-Type': type,
            'Content-Length': String(15 * 1024 * 1024),
            ...(authorization ? { Authorization: authorization } : {}),
          },
          body: '{"name":"',
          endBody: false,
        });
        expect(reply.status).toBe(status);
        expect(JSON.parse(reply.text)).toMatchObject({ status: 0, message: 'Unauthenticated.' });
        expect(reply.headers.connection).toBe('close');
      }
    },
  );
});
