import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import { strictForm, strictJson } from './strictText';
import type { Call } from './types';

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes.`);
  }
}

/** Beyond this the rest is not read: the 413 goes out at once and closes the connection. */
const DRAIN_CEILING = 64 * 1024 * 1024;

/**
 * Reads the whole body. Past `limit` the rest is drained and dropped, so the client still gets the
 * 413 reply instead of a reset connection. A body declared or grown past the drain ceiling is
 * refused without reading further; the caller's 413 (with `Connection: close`) ends the exchange.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > DRAIN_CEILING) {
      reject(new BodyTooLargeError(limit));
      return;
    }
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > DRAIN_CEILING) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLargeError(limit));
        return;
      }
      if (size > limit) tooLarge = true;
      if (!tooLarge) chunks.push(chunk);
    };
    req.on('data', onData);
    req.on('end', () =>
      tooLarge ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks)),
    );
    req.on('error', reject);
    req.on('close', () => {
      if (!req.complete) reject(new Error('The client went away before the body ended.'));
    });
  });
}

export type Fields = Record<string, unknown>;

export type ParsedFields =
  | { ok: true; fields: Fields }
  | { ok: false; problem: 'json' | 'form' | 'media'; message: string }
  /** A field's text is not UTF-8 or holds a malformed escape. */
  | { ok: false; problem: 'encoding'; field: string; message: string };

const badText = (field: string, what = 'is not valid UTF-8 text'): ParsedFields => ({
  ok: false,
  problem: 'encoding',
  field,
  message: `The ${field} field ${what}.`,
});

/** The body encodings a route may take, by what a client names them in Content-Type. */
export type BodyEncoding = 'json' | 'form' | 'multipart';

export const MEDIA_TYPES: Record<BodyEncoding, string> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  multipart: 'multipart/form-data',
};

/** The media type without its parameters ("; charset=utf-8", "; boundary=..."), lower case. */
function mediaType(headers: IncomingHttpHeaders): string {
  const value = headers['content-type'];
  const [type = ''] = typeof value === 'string' ? value.split(';') : [];
  return type.trim().toLowerCase();
}

export function encodingOf(headers: IncomingHttpHeaders): BodyEncoding | null {
  const type = mediaType(headers);
  const found = (Object.keys(MEDIA_TYPES) as BodyEncoding[]).find((e) => MEDIA_TYPES[e] === type);
  return found ?? null;
}

/** Whether the request carries a body at all, judged from its headers alone. */
export function declaresBody(headers: IncomingHttpHeaders): boolean {
  if (headers['transfer-encoding'] !== undefined) return true;
  const length = headers['content-length'];
  return length !== undefined && length !== '0';
}

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

async function multipartFields(call: Call): Promise<ParsedFields> {
  try {
    const request = new Request('http://sandbox.invalid/', {
      method: 'POST',
      headers: { 'content-type': String(call.headers['content-type']) },
      body: new Uint8Array(call.body),
    });
    // Node's FormData is iterable; the app's typecheck sees React Native's narrower global type.
    const form = (await request.formData()) as unknown as Iterable<[string, unknown]>;
    const fields: Fields = {};
    for (const [key, value] of form) {
      // Files are not part of any request form; only text fields count.
      if (typeof value === 'string') fields[key] = value;
    }
    return { ok: true, fields };
  } catch {
    return { ok: false, problem: 'form', message: 'The multipart body could not be read.' };
  }
}

/**
 * The body's fields, read as its Content-Type says: multipart and URL-encoded forms give texts,
 * JSON gives its record. The server has already refused encodings a route does not take; a body
 * of no known type gives no fields only when it is empty. A JSON body that is not an object gives
 * no fields, so validation names them.
 */
export async function parseFields(call: Call): Promise<ParsedFields> {
  const encoding = encodingOf(call.headers);
  if (encoding === 'multipart') return multipartFields(call);
  if (encoding === 'form') {
    const form = strictForm(call.body);
    return form.ok
      ? { ok: true, fields: Object.fromEntries(form.params) }
      : badText(form.field, 'holds a malformed escape or bytes that are not UTF-8');
  }
  if (call.body.toString('utf8').trim() === '') return { ok: true, fields: {} };
  if (encoding !== 'json') {
    return { ok: false, problem: 'media', message: 'The request body has no known media type.' };
  }
  const json = strictJson(call.body);
  if (json.ok) return { ok: true, fields: isRecord(json.value) ? json.value : {} };
  return json.problem === 'encoding'
    ? badText(json.field)
    : { ok: false, problem: 'json', message: 'The request body is not valid JSON.' };
}
