/*
 * Turns one signed HTTP request into a published event, or into a reply that says why not.
 * eventsReply runs the checks in order: path, method, app id, authentication, content type and
 * then the body, and the first failure ends the request. The publish callback runs only after all
 * of them pass. Nothing is kept between requests, and the clock can be passed in, so a result
 * depends only on the arguments.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { encodingOf } from '../http/body';
import { jsonReply, type Reply } from '../http/types';
import type { RealtimeAppSettings } from '../settings';
import { eventDataBytes, MAX_EVENT_DATA_BYTES } from './frames';

/**
 * The hosted service's HTTP events API (`POST /apps/<app id>/events`), so tests can trigger an
 * event as an application server would, signed the way the server SDKs sign it.
 */

export const EVENTS_PATH = /^apps\/([^/]+)\/events$/;
/**
 * Meant for the whole body. The checks below measure only the event data, at most 10 KB; 100
 * channel names of 200 characters add about 20 KB.
 */
export const EVENTS_BODY_LIMIT = 256 * 1024;

/** How far a request's timestamp may be from the server's clock. */
const TIMESTAMP_WINDOW_SECONDS = 600;
const MAX_CHANNELS = 100;
const MAX_NAME_LENGTH = 200;
/**
 * The pattern also caps the length, so names need no separate length check.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const SOCKET_ID = /^\d+\.\d+$/;

export interface EventsRequest {
  method: string;
  /** Without the leading "/": "apps/100001/events". */
  path: string;
  query: URLSearchParams;
  contentType: string | undefined;
  /**
   * The raw bytes as received: body_md5 is computed over them, so parsing and rewriting the JSON
   * first could change the hash.
   */
  body: Buffer;
}

export interface TriggeredEvent {
  name: string;
  channels: string[];
  /** The JSON text the subscribers receive. */
  data: string;
  /**
   * Only its form is checked here; its use is left to the publish callback.
   */
  socketId?: string;
}

const text = (status: number, message: string): Reply => ({
  status,
  headers: { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
  body: `${message}\n`,
});

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first, in bytes and not in
 * characters.
 */
const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

/**
 * The signed text: method, path and the query without the signature, its keys sorted and joined
 * as key=value with "&", each on its own line.
 */
export function stringToSign(method: string, path: string, query: URLSearchParams): string {
  // For a POST to apps/100001/events with the query b=2&auth_signature=x&a=1, the last line
  // becomes a=1&b=2. The signature is left out because it cannot cover itself.
  const pairs = [...query.entries()]
    .filter(([key]) => key !== 'auth_signature')
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, value]) => `${key}=${value}`);
  return [method.toUpperCase(), `/${path}`, pairs.join('&')].join('\n');
}

function authenticationProblem(
  request: EventsRequest,
  settings: RealtimeAppSettings,
  nowSeconds: number,
): Reply | undefined {
  const { query } = request;
  if (query.get('auth_key') !== settings.key) return text(401, 'Unknown auth_key');
  if (query.get('auth_version') !== '1.0') return text(401, 'Unsupported auth_version');
  // A missing timestamp becomes 0, which is an integer but far outside the window; text such as
  // "abc" becomes NaN and fails the integer test. With the clock at 1000000, 999400 is accepted
  // and 999399 is not.
  const timestamp = Number(query.get('auth_timestamp'));
  if (!Number.isInteger(timestamp) || Math.abs(nowSeconds - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    return text(
      401,
      `Timestamp expired: given timestamp not within ${TIMESTAMP_WINDOW_SECONDS}s of server time`,
    );
  }
  // The signature covers the query and not the body. body_md5 is part of that query, so this
  // comparison is what ties the body to the signature.
  if (request.body.length > 0) {
    const md5 = createHash('md5').update(request.body).digest('hex');
    if (query.get('body_md5') !== md5) return text(401, 'Invalid body_md5');
  }
  const signed = stringToSign(request.method, request.path, query);
  const expected = createHmac('sha256', settings.secret).update(signed).digest('hex');
  if (!sameText(query.get('auth_signature') ?? '', expected)) {
    // Shows the caller the exact text to sign, with line breaks visible as \n. The settings'
    // secret is not in it: your_secret_key is literal text.
    return text(
      401,
      `Invalid signature: you should have sent HmacSHA256Hex(${JSON.stringify(signed)}, your_secret_key)`,
    );
  }
  return undefined;
}

function readEvent(body: Buffer): TriggeredEvent | Reply {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return text(400, 'Request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return text(400, 'Request body must be a JSON object');
  }
  const record = value as Record<string, unknown>;
  const { name, data, socket_id: socketId } = record;
  if (typeof name !== 'string' || name === '') return text(400, 'Missing event name');
  if (name.length > MAX_NAME_LENGTH) return text(400, 'Event name too long');
  // channels wins when both are given, even if it is null, which is then refused below. A single
  // channel becomes a list of one, so both forms pass the same checks.
  const channels =
    record.channels !== undefined
      ? record.channels
      : record.channel !== undefined
        ? [record.channel]
        : undefined;
  if (!Array.isArray(channels) || channels.length === 0) return text(400, 'Missing channels');
  if (channels.length > MAX_CHANNELS) {
    return text(400, `Too many channels: at most ${MAX_CHANNELS}`);
  }
  // One bad name refuses the whole event, so it is never published to only some of its channels.
  if (!channels.every((c): c is string => typeof c === 'string' && CHANNEL_NAME.test(c))) {
    return text(400, 'Invalid channel name');
  }
  // Data must already be text: {"n":1} as an object is refused, its JSON text is accepted.
  if (typeof data !== 'string') return text(400, 'Event data must be a string');
  if (socketId !== undefined && (typeof socketId !== 'string' || !SOCKET_ID.test(socketId))) {
    return text(400, 'Invalid socket_id');
  }
  // Counted in UTF-8 bytes: 10240 pass and 10241 give 413. 5121 letters "é" take 10242 bytes and
  // are refused.
  const bytes = eventDataBytes(data);
  if (bytes > MAX_EVENT_DATA_BYTES) {
    return text(413, `Request Entity Too Large: event data is ${bytes} bytes, limit 10KB`);
  }
  return { name, channels, data, socketId };
}

/**
 * Checks and publishes one triggered event; answers as the hosted service does: `{}` with 200,
 * or a plain-text reason with 400, 401, 404, 413 or 415.
 */
export function eventsReply(
  request: EventsRequest,
  settings: RealtimeAppSettings,
  publish: (event: TriggeredEvent) => void,
  nowSeconds = Math.floor(Date.now() / 1000),
): Reply {
  const match = EVENTS_PATH.exec(request.path);
  if (!match) return text(404, 'Not found');
  if (request.method !== 'POST') return text(405, 'Use POST to trigger events');
  if (decodeURIComponent(match[1]) !== settings.appId) return text(404, 'Unknown app');
  // Runs before the body is parsed, so an unsigned request gets 401 whatever its content.
  const problem = authenticationProblem(request, settings, nowSeconds);
  if (problem) return problem;
  if (encodingOf({ 'content-type': request.contentType }) !== 'json') {
    return text(415, 'Send the event as application/json');
  }
  const event = readEvent(request.body);
  // A Reply has no name field, so its absence marks a refusal to pass on.
  if (!('name' in event)) return event;
  publish(event);
  return jsonReply(200, {});
}
