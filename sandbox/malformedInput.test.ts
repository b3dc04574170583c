import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, startTestSandbox } from './testing/harness';
import { rawRequest } from './testing/rawHttp';

/** Bytes and escapes that are not text, huge declared bodies, and framing of the app's pages. */

let sandbox: Sandbox;
let webRoot: string;
const consoleError = console.error;
const serverErrors: unknown[] = [];
beforeAll(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'sandbox-input-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, 'app.js'), 'console.log(1)');
  sandbox = await startTestSandbox({ webRoot });
  console.error = (...args: unknown[]) => serverErrors.push(args);
});
afterAll(async () => {
  console.error = consoleError;
  await sandbox.close();
  rmSync(webRoot, { recursive: true, force: true });
});
beforeEach(() => {
  sandbox.reset();
  serverErrors.length = 0;
});
afterEach(() => expect(serverErrors).toEqual([]));

/** JSON text with raw bytes spliced in where `@` stands. */
const jsonWith = (template: string, bytes: number[]) =>
  Buffer.concat(
    template
      .split('@')
      .flatMap((part, i) => (i === 0 ? [] : [Buffer.from(bytes)]).concat(Buffer.from(part))),
  );

const guest = (name: string) =>
  `{"name":"${name}","email":"ava.stone@example.com","password":"seaside-77","password_confirmation":"seaside-77","phone":"5550001111"}`;
const registered = () =>
  [...sandbox.store.users.values()].some((u) => u.email === 'ava.stone@example.com');

describe('a JSON body that is not UTF-8', () => {
  it.each([
    ['a stray continuation byte', [0x80]],
    ['a byte never in UTF-8', [0xff]],
    ['a sequence cut short', [0xe0, 0xa4]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('is refused by field with %s, and no one is registered', async (_label, bytes) => {
    const reply = await call(sandbox, 'POST', 'api/v1/register', {
      raw: jsonWith(guest('Ava@ Stone'), bytes),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 0, errors: { name: [expect.any(String)] } });
    expect(registered()).toBe(false);
  });

  it('names the top-level field a nested text belongs to, and keeps the message unsent', async () => {
    const token = sandbox.issueToken(SEED_USERS.guestWithCard.id);
    const before = JSON.stringify([...sandbox.store.messages.entries()]);
    const reply = await call(sandbox, 'POST', 'api/v1/messages/send', {
      token,
      raw: jsonWith('{"booking_id":1002,"to_id":5,"message":"caf@"}', [0xe9]),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply).toMatchObject({ status: 400, body: { errors: { message: expect.any(Array) } } });
    expect(JSON.stringify([...sandbox.store.messages.entries()])).toBe(before);
  });

  it('keeps a real U+FFFD, which is UTF-8, and answers bad bytes outside any text as not JSON', async () => {
    const kept = await call(sandbox, 'POST', 'api/v1/register', {
      raw: Buffer.from(guest('Ava \uFFFD Stone')),
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    expect(dataOf<{ user: { name: string } }>(kept).user.name).toBe('Ava \uFFFD Stone');
    const outside = await call(sandbox, 'POST', 'api/v1/login', {
      raw: jsonWith('{"email":"a@b.cd"@}', [0xff]),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(outside).toMatchObject({ status: 400, body: { errors: null } });
  });

  it("refuses a URL-encoded form's bad escape or byte in Stripe's shape, naming the parameter", async () => {
    for (const raw of [
      Buffer.from('card[number]=4242%ZZ&card[exp_month]=12'),
      jsonWith('card[exp_month]=12&card[number]=4242@', [0xff]),
    ]) {
      const reply = await call(sandbox, 'POST', 'stripe/v1/tokens', {
        raw,
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          Authorization: 'Bearer pk_test_51DockoraSandboxQaKey000',
        },
      });
      expect(reply).toMatchObject({ status: 400, body: { error: { param: 'card[number]' } } });
    }
    expect(sandbox.store.stripeTokens.size).toBe(0);
  });
});

describe('a query with a malformed escape', () => {
  it.each([
    ['api/v1/home?location=%ZZ', 'location'],
    ['api/v1/location/search?category=marinas&city=%E0%A4%A', 'city'],
    ['api/v1/location/search?category=marinas&state=%C3%28', 'state'],
    ['api/v1/property/search?category=boats&start=2030-01-0%', 'start'],
    ['facebook/dialog?as=%', 'as'],
  ])('answers /%s with 400 naming %s', async (path, field) => {
    const reply = await call(sandbox, 'GET', path);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: [expect.any(String)] } });
  });

  it('still reads well-formed ones, plus signs and escaped letters included', async () => {
    const cities = async (query: string) => {
      const { locations } = dataOf<{ locations: { city: string }[] }>(
        await call(sandbox, 'GET', `api/v1/location/search?category=marinas&${query}`),
      );
      return new Set(locations.map((l) => l.city));
    };
    expect(await cities('city=San+Diego')).toEqual(new Set(['San Diego']));
    expect(await cities('city=%53an%20Diego')).toEqual(new Set(['San Diego']));
    expect(await cities('city=S%C3%A3o+Paulo')).toEqual(new Set());
  });

  it("leaves the app's pages to the page", async () => {
    const reply = await fetch(`${sandbox.url}property/5?from=%ZZ`);
    expect(reply.status).toBe(200);
  });
});

describe('the events API', () => {
  it('answers an app id with a malformed escape with 400 and logs nothing', async () => {
    const reply = await rawRequest(sandbox, {
      method: 'POST',
      path: 'apps/%zz/events',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name":"e","channel":"c","data":"{}"}',
    });
    expect(reply.status).toBe(400);
    expect(reply.text).toMatch(/app id/);
  });
});

describe('a body declared far past the limit', () => {
  it.each([
    ['api/v1/login', 'application/json'],
    ['api/v1/forgot-password', 'application/json'],
    ['apps/100001/events', 'application/json'],
  ])('on /%s gets its 413 before the connection closes', async (path, type) => {
    const reply = await rawRequest(sandbox, {
      method: 'POST',
      path,
      headers: { 'Content-Type': type, 'Content-Length': String(2 * 1024 ** 3) },
      body: '{"email":"',
      endBody: false,
    });
    expect(reply.status).toBe(413);
    expect(JSON.parse(reply.text)).toMatchObject({ status: 0, message: expect.any(String) });
    expect(reply.headers.connection).toBe('close');
    expect((await call(sandbox, 'GET', 'api/v1/home')).status).toBe(200);
  });
});

describe("the app's pages", () => {
  it.each(['', 'property/5', 'index.html'])('/%s may not be framed by any page', async (path) => {
    const reply = await fetch(`${sandbox.url}${path}`);
    expect(reply.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
    expect(reply.headers.get('x-frame-options')).toBe('DENY');
  });
});
