import { withHttpFake } from '@/test/apiTestKit';
import { type HttpFake, type RecordedRequest, startHttpFake } from '@/test/httpFake';
import { only } from '@/test/items';

import { apiClient, type ApiResult, fetchWithoutRedirect } from './ApiClient';
import { getExternal } from './externalGet';

const fake = withHttpFake();

/**
 * Headers that the transport under the client sends on its own, left out of the comparison:
 * the connection's (Host, Connection, Content-Length, Accept-Encoding), a User-Agent (Node's
 * fetch sends one; phones and browsers send their own), and the
 * fetch standard's defaults, only with exactly their default values, so a client's own
 * `Accept` still shows.
 */
const TRANSPORT: Readonly<Record<string, (value: string) => boolean>> = {
  host: () => true,
  connection: () => true,
  'content-length': () => true,
  'accept-encoding': () => true,
  'user-agent': () => true,
  accept: (value) => value === '*/*',
  'accept-language': (value) => value === '*',
  'sec-fetch-mode': (value) => value === 'cors',
};

function requestHeaders(request: RecordedRequest): Record<string, string> {
  const own: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    const text = String(value);
    if (!TRANSPORT[name]?.(text)) own[name] = text;
  }
  return own;
}

const BOUNDARY = expect.stringMatching(/^multipart\/form-data; boundary=\S+$/);

describe('the client sends only the headers of the request', () => {
  test.each<[string, () => Promise<ApiResult>, Record<string, unknown>, string]>([
    ['GET without headers', () => apiClient().get('api/v1/home'), {}, ''],
    [
      'GET with a bearer token',
      () => apiClient().get('api/v1/messages', { Authorization: 'Bearer tok' }),
      { authorization: 'Bearer tok' },
      '',
    ],
    [
      'POST of a record with only a bearer token: the record goes as JSON text',
      () => apiClient().post('api/v1/logout', { json: {} }, { Authorization: 'Bearer tok' }),
      { authorization: 'Bearer tok', 'content-type': 'application/json' },
      '{}',
    ],
    [
      'POST of a record without headers',
      () => apiClient().post('api/v1/facebook/sign-up', { json: { name: 'Ann' } }),
      { 'content-type': 'application/json' },
      '{"name":"Ann"}',
    ],
    [
      'POST of JSON text with the JSON header',
      () =>
        apiClient().post(
          'api/v1/login',
          { jsonText: '{"email":"a@b.c"}' },
          { 'Content-Type': 'application/json' },
        ),
      { 'content-type': 'application/json' },
      '{"email":"a@b.c"}',
    ],
    [
      'POST of a multipart form',
      () =>
        apiClient().post(
          'api/v1/booking/request',
          { form: [['start', '2025-07-01']] },
          { Authorization: 'Bearer tok', 'Content-Type': 'multipart/form-data' },
        ),
      { authorization: 'Bearer tok', 'content-type': BOUNDARY },
      expect.stringContaining('name="start"'),
    ],
    [
      'PUT of a record with a bearer token and the JSON header',
      () =>
        apiClient().put(
          'api/v1/account',
          { name: 'Ann' },
          { Authorization: 'Bearer tok', 'Content-Type': 'application/json' },
        ),
      { authorization: 'Bearer tok', 'content-type': 'application/json' },
      '{"name":"Ann"}',
    ],
    [
      'a header of any other name, exactly as given',
      () => apiClient().get('api/v1/home', { 'X-Trace': 'abc' }),
      { 'x-trace': 'abc' },
      '',
    ],
  ])('%s', async (_label, send, headers, body) => {
    const result = await send();
    expect(result.ok).toBe(true);
    const request = only(fake.current.requests, 'request');
    expect(requestHeaders(request)).toEqual(headers);
    expect(request.body).toEqual(body);
  });
});

describe('a redirect is a failed request, never the reply', () => {
  let elsewhere: HttpFake;
  beforeAll(async () => {
    elsewhere = await startHttpFake();
  });
  afterAll(() => elsewhere.close());
  beforeEach(() => {
    elsewhere.requests.length = 0;
  });

  test.each<[string, number, () => string]>([
    ['307 to another origin', 307, () => `${elsewhere.baseUrl}api/v1/login`],
    ['302 within the API', 302, () => `${fake.current.baseUrl}api/v1/home`],
  ])('%s', async (_label, status, location) => {
    fake.current.respond(() => ({ status, headers: { Location: location() } }));
    const results = await Promise.all([
      apiClient().post('api/v1/login', { json: { email: 'a@b.c' } }, { Authorization: 'Bearer t' }),
      getExternal(`${fake.current.baseUrl}v2.5/me`),
    ]);
    for (const result of results) {
      expect(result).toMatchObject({ ok: false, failure: { reason: 'no-reply' } });
    }
    expect(elsewhere.requests).toEqual([]);
  });

  // Phones' fetch follows redirects whatever it is asked; the reply then names where it landed.
  test.each<[string, Partial<Response>, boolean]>([
    ['landed elsewhere', { url: 'https://evil.example/api/v1/home' }, false],
    ['marked as redirected', { url: 'https://api.example/api/v1/home', redirected: true }, false],
    ['the address asked for', { url: 'https://api.example/api/v1/home?q=a%20b' }, true],
    ['the address asked for, as parsed', { url: 'https://api.example/api/v1/home?q=a%20b' }, true],
    ['no address reported', { url: '' }, true],
  ])('a followed redirect is caught after the fact: %s', async (_label, reply, accepted) => {
    const realFetch = global.fetch;
    global.fetch = jest.fn(async () => ({ status: 200, redirected: false, ...reply }) as Response);
    try {
      const asked = _label.endsWith('as parsed')
        ? 'https://api.example/api/v1/./home?q=a b#x'
        : 'https://api.example/api/v1/home?q=a b';
      const sent = fetchWithoutRedirect(asked, {});
      await (accepted ? expect(sent).resolves.toBeDefined() : expect(sent).rejects.toThrow());
    } finally {
      global.fetch = realFetch;
    }
  });
});
