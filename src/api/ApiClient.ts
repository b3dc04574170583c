import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
  type HeadersDefaults,
  isAxiosError,
} from 'axios';

import { AppSession } from '@/app/AppSession';

import { type ApiFailure, describeError } from './ApiFailure';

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
 * Bodies are read as text and parsed here, so every adapter (XHR on phones and web, fetch in
 * tests) hands the classifiers the same thing: the JSON value, the raw text when it is not JSON,
 * or nothing for an empty body.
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

const readingOptions: AxiosRequestConfig = {
  responseType: 'text',
  transformResponse: [(data: unknown) => data],
  // Paths are always relative to the base URL, whatever text ends up in them.
  allowAbsoluteUrls: false,
  // A request carries only the headers its operation names: never a token read from a cookie.
  withXSRFToken: false,
  xsrfCookieName: '',
  xsrfHeaderName: '',
};

// Axios types the defaults as also holding headers by name; here there are none.
type DefaultHeaders = AxiosInstance['defaults']['headers'];

/**
 * No header of axios's own (its `Accept` on every request, or any per-method default it may
 * add): only what the operation passes. The body still names its own type, as axios sets it
 * from the body: JSON text for a record, the boundary for a form.
 */
const noDefaultHeaders = (): DefaultHeaders =>
  ({
    common: {},
    delete: {},
    get: {},
    head: {},
    options: {},
    post: {},
    put: {},
    patch: {},
    purge: {},
    link: {},
    unlink: {},
    query: {},
  }) satisfies HeadersDefaults as DefaultHeaders;

function toFormData(fields: ReadonlyArray<readonly [string, string]>): FormData {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return form;
}

function postData(body: PostBody): unknown {
  if ('json' in body) return body.json;
  if ('jsonText' in body) return body.jsonText;
  return toFormData(body.form);
}

function failureOf(error: unknown): ApiFailure {
  if (isAxiosError(error) && error.response) {
    const { status } = error.response;
    return {
      reason: 'status',
      status,
      body: readBody(error.response.data),
      message: `HTTP ${status}`,
    };
  }
  // Axios reports transport trouble as its own error; anything else broke before sending.
  if (isAxiosError(error))
    return { reason: 'no-reply', message: `No reply: ${describeError(error)}` };
  return { reason: 'not-sent', message: `Request not sent: ${describeError(error)}` };
}

async function settle(
  request: () => Promise<{ status: number; data: unknown }>,
): Promise<ApiResult> {
  try {
    const reply = await request();
    return { ok: true, status: reply.status, body: readBody(reply.data) };
  } catch (error) {
    return { ok: false, failure: failureOf(error) };
  }
}

function createApiClient(baseURL: string): ApiClient {
  // The base URL is the only setting: no headers, time-out or retries of our own.
  const http: AxiosInstance = axios.create({ baseURL });
  http.defaults.headers = noDefaultHeaders();
  return {
    get: (path, headers) => settle(() => http.get(path, { ...readingOptions, headers })),
    post: (path, body, headers) =>
      settle(() => http.post(path, postData(body), { ...readingOptions, headers })),
    put: (path, body, headers) =>
      settle(() => http.put(path, body, { ...readingOptions, headers })),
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
