import { type Sandbox, type SandboxOptions, startSandbox } from '../server';

/** Helpers for tests that talk to a real sandbox over HTTP. */

export interface HttpResult {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body when it is JSON, else undefined. */
  body: Record<string, unknown> | undefined;
}

export interface CallOptions {
  json?: unknown;
  form?: Record<string, string>;
  multipart?: Record<string, string>;
  /** Raw body, sent as is. */
  raw?: string | Buffer;
  /** Bearer token; "" sends "Bearer " with nothing after it. */
  token?: string;
  headers?: Record<string, string>;
}

export function startTestSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ quiet: true, ...opts });
}

export async function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  opts: CallOptions = {},
): Promise<HttpResult> {
  const headers: Record<string, string> = { ...opts.headers };
  let body: BodyInit | undefined;
  if (opts.json !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    headers['Content-Type'] ??= 'application/x-www-form-urlencoded';
    body = new URLSearchParams(opts.form).toString();
  } else if (opts.multipart) {
    const form = new FormData();
    for (const [key, value] of Object.entries(opts.multipart)) form.append(key, value);
    body = form;
  } else if (opts.raw !== undefined) {
    body = typeof opts.raw === 'string' ? opts.raw : new Uint8Array(opts.raw);
  }
  if (opts.token !== undefined) headers.Authorization = `Bearer ${opts.token}`;
  const response = await fetch(`${sandbox.url}${path}`, { method, headers, body });
  const text = await response.text();
  let parsed: Record<string, unknown> | undefined;
  if ((response.headers.get('content-type') ?? '').includes('json')) {
    parsed = JSON.parse(text) as Record<string, unknown>;
  }
  return { status: response.status, headers: response.headers, text, body: parsed };
}

/** Signs in through the API and returns the bearer token. */
export async function signIn(
  sandbox: Sandbox,
  user: { email: string; password: string | null },
): Promise<string> {
  const result = await call(sandbox, 'POST', 'api/v1/login', {
    json: { email: user.email, password: user.password },
  });
  const data = result.body?.data as { token?: unknown } | undefined;
  if (typeof data?.token !== 'string') throw new Error(`sign-in failed: ${result.text}`);
  return data.token;
}

/** The `data` of a status-1 envelope; fails the test on anything else. */
export function dataOf<T = Record<string, unknown>>(result: HttpResult): T {
  if (result.status !== 200 || result.body?.status !== 1) {
    throw new Error(
      `expected a success envelope, got ${result.status}: ${result.text.slice(0, 500)}`,
    );
  }
  return result.body.data as T;
}
