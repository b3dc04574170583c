import { AppSession } from '@/app/AppSession';

import { type ApiFailure, describeError, notSent } from './ApiFailure';

export type RequestHeaders = Readonly<Record<string, string>>;

export type JsonRecord = Readonly<Record<string, unknown>>;

/** A POST body: a record sent as JSON, JSON text the caller wrote, or a multipart form of texts. */
export type PostBody =
  | { readonly json: JsonRecord }
  | { readonly jsonText: string }
  | { readonly form: ReadonlyArray<readonly [name: string, value: string]> };

export type ApiResult =
  | { readonly ok: true; readonly status: number; readonly body: unknown }
  | { readonly ok: false; readonly failure: ApiFailure };

export interface ApiClient {
  get(path: string, headers?: RequestHeaders): Promise<ApiResult>;
  post(path: string, body: PostBody, headers?: RequestHeaders): Promise<ApiResult>;
  put(path: string, body: JsonRecord, headers?: RequestHeaders): Promise<ApiResult>;
}

/**
 * Bodies are read as text and parsed here, so the classifiers always get the same thing: the
 * JSON value, the raw text when it is not JSON, or nothing for an empty body.
 */
export function readBody(raw: unknown): unknown {
  if (typeof raw !== 'string') return raw ?? undefined;
  if (raw.trim() === '') return undefined;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return raw;
  }
}

/** The base URL and a path joined by exactly one "/"; a path can never leave the base. */
export function joinBase(baseURL: string, path: string): string {
  return `${baseURL.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

const hasHeader = (headers: RequestHeaders, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

interface Outgoing {
  readonly body: string | FormData;
  readonly headers: RequestHeaders;
}

function jsonOutgoing(text: string, headers: RequestHeaders): Outgoing {
  // A record goes out as JSON text with the JSON media type, even without the JSON header set.
  const withType = hasHeader(headers, 'content-type')
    ? headers
    : { ...headers, 'Content-Type': 'application/json' };
  return { body: text, headers: withType };
}

function outgoing(body: PostBody, headers: RequestHeaders): Outgoing {
  if ('json' in body) return jsonOutgoing(JSON.stringify(body.json), headers);
  if ('jsonText' in body) return { body: body.jsonText, headers };
  const form = new FormData();
  for (const [name, value] of body.form) form.append(name, value);
  // The transport writes the multipart media type itself, with the boundary it chose.
  const rest = Object.fromEntries(
    Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
  );
  return { body: form, headers: rest };
}

/**
 * An address as a transport reports where it landed: parsed as URLs are (no fragment, spaces and
 * other characters escaped, dot segments resolved), then unescaped, so only a real move differs.
 */
function landingForm(url: string): string {
  let parsed = url.split('#')[0] ?? url;
  try {
    // In a parsed address the first "#" can only open the fragment.
    parsed = new URL(url).href.split('#')[0] ?? parsed;
  } catch {
    // compared as it is
  }
  try {
    return decodeURI(parsed);
  } catch {
    return parsed;
  }
}

/**
 * A redirect is never the API's reply: whoever answers elsewhere is not our server, and a bearer
 * token must not follow it. Browsers and Node refuse to follow it (`redirect: 'error'`); the
 * phones' fetch follows on its own, so a reply from another address is refused after the fact.
 */
export async function fetchWithoutRedirect(url: string, init: RequestInit): Promise<Response> {
  // React Native's fetch types leave out `redirect`, which its transport ignores anyway.
  const refusingRedirects = { ...init, redirect: 'error' as const };
  const response = await fetch(url, refusingRedirects);
  const landed = typeof response.url === 'string' ? response.url : '';
  if (response.redirected === true || (landed !== '' && landingForm(landed) !== landingForm(url))) {
    throw new Error(`redirected to ${landed || 'another address'}`);
  }
  return response;
}

async function send(
  baseURL: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  headers: RequestHeaders,
  build?: () => Outgoing,
): Promise<ApiResult> {
  let init: RequestInit;
  try {
    const out = build?.();
    init = { method, headers: { ...(out?.headers ?? headers) }, body: out?.body };
  } catch (error) {
    return { ok: false, failure: notSent(error) };
  }
  const url = joinBase(baseURL, path);
  let status: number;
  let text: string;
  try {
    const response = await fetchWithoutRedirect(url, init);
    status = response.status;
    text = await response.text();
  } catch (error) {
    return {
      ok: false,
      failure: { reason: 'no-reply', message: `No reply: ${describeError(error)}` },
    };
  }
  const replyBody = readBody(text);
  if (status >= 200 && status < 300) return { ok: true, status, body: replyBody };
  return {
    ok: false,
    failure: { reason: 'status', status, body: replyBody, message: `HTTP ${status}` },
  };
}

/**
 * The base URL is the only setting: no header, time-out or retry of our own. Built on the
 * platform's fetch, which sends nothing the request does not name beyond what HTTP itself needs.
 */
function createApiClient(baseURL: string): ApiClient {
  return {
    get: (path, headers = {}) => send(baseURL, 'GET', path, headers),
    post: (path, body, headers = {}) =>
      send(baseURL, 'POST', path, headers, () => outgoing(body, headers)),
    put: (path, body, headers = {}) =>
      send(baseURL, 'PUT', path, headers, () => jsonOutgoing(JSON.stringify(body), headers)),
  };
}

let client: ApiClient | undefined;

/** The one client of the run, bound to the base URL that `AppSession` holds at the first request. */
export function apiClient(): ApiClient {
  client ??= createApiClient(AppSession.BASE_URL);
  return client;
}

/** Tests only: forget the client so the next request binds to the current `BASE_URL`. */
export function resetApiClientForTests(): void {
  client = undefined;
}
