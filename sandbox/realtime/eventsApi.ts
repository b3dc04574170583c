import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { at } from '../entries';
import { encodingOf } from '../http/body';
import { jsonReply, type Reply } from '../http/types';
import type { RealtimeAppSettings } from '../settings';
import { eventDataBytes, MAX_EVENT_DATA_BYTES } from './frames';

/**
 * The hosted service's HTTP API, signed the way the server SDKs sign it: events
 * (`POST /apps/<app id>/events` and `batch_events`), so tests and an application server can
 * trigger events, and the channel information (`GET /apps/<app id>/channels[/<name>[/users]]`).
 */

/** Every address of the HTTP API; what follows the app id is read by `httpApiReply`. */
export const HTTP_API_PATH = /^apps\/([^/]+)\/(.*)$/;
export const EVENTS_BODY_LIMIT = 256 * 1024;

/** How far a request's timestamp may be from the server's clock. */
const TIMESTAMP_WINDOW_SECONDS = 600;
const MAX_CHANNELS = 100;
/** Events in one batch, as the hosted service takes them. */
const MAX_BATCH = 10;
const MAX_NAME_LENGTH = 200;
/**
 * The pattern also caps the length, so names need no separate length check.
 */
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,200}$/;
const SOCKET_ID = /^\d+\.\d+$/;

export interface HttpApiRequest {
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
  request: HttpApiRequest,
  settings: RealtimeAppSettings,
  nowSeconds: number,
): Reply | undefined {
  const { query } = request;
  if (query.get('auth_key') !== settings.key) return text(401, 'Unknown auth_key');
  if (query.get('auth_version') !== '1.0') return text(401, 'Unsupported auth_version');
  const timestamp = Number(query.get('auth_timestamp'));
  if (!Number.isInteger(timestamp) || Math.abs(nowSeconds - timestamp) > TIMESTAMP_WINDOW_SECONDS) {
    return text(
      401,
      `Timestamp expired: given timestamp not within ${TIMESTAMP_WINDOW_SECONDS}s of server time`,
    );
  }
  if (request.body.length > 0) {
    const md5 = createHash('md5').update(request.body).digest('hex');
    if (query.get('body_md5') !== md5) return text(401, 'Invalid body_md5');
  }
  const signed = stringToSign(request.method, request.path, query);
  const expected = createHmac('sha256', settings.secret).update(signed).digest('hex');
  if (!sameText(query.get('auth_signature') ?? '', expected)) {
    return text(
      401,
      `Invalid signature: you should have sent HmacSHA256Hex(${JSON.stringify(signed)}, your_secret_key)`,
    );
  }
  return undefined;
}

type Read<T> = { ok: true; value: T } | { ok: false; reply: Reply };

const refused = (status: number, message: string): Read<never> => ({
  ok: false,
  reply: text(status, message),
});

function readJsonObject(body: Buffer): Read<Record<string, unknown>> {
  let value: unknown;
  try {
    value = JSON.parse(body.toString('utf8'));
  } catch {
    return refused(400, 'Request body is not valid JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return refused(400, 'Request body must be a JSON object');
  }
  return { ok: true, value: value as Record<string, unknown> };
}

/** One event record: `channels` (a list) or `channel` (one name). */
function readEvent(record: Record<string, unknown>): Read<TriggeredEvent> {
  const { name, data, socket_id: socketId } = record;
  if (typeof name !== 'string' || name === '') return refused(400, 'Missing event name');
  if (name.length > MAX_NAME_LENGTH) return refused(400, 'Event name too long');
  const channels =
    record.channels !== undefined
      ? record.channels
      : record.channel !== undefined
        ? [record.channel]
        : undefined;
  if (!Array.isArray(channels) || channels.length === 0) return refused(400, 'Missing channels');
  if (channels.length > MAX_CHANNELS) {
    return refused(400, `Too many channels: at most ${MAX_CHANNELS}`);
  }
  if (!channels.every((c): c is string => typeof c === 'string' && CHANNEL_NAME.test(c))) {
    return refused(400, 'Invalid channel name');
  }
  if (typeof data !== 'string') return refused(400, 'Event data must be a string');
  if (socketId !== undefined && (typeof socketId !== 'string' || !SOCKET_ID.test(socketId))) {
    return refused(400, 'Invalid socket_id');
  }
  const bytes = eventDataBytes(data);
  if (bytes > MAX_EVENT_DATA_BYTES) {
    return refused(413, `Request Entity Too Large: event data is ${bytes} bytes, limit 10KB`);
  }
  return { ok: true, value: { name, channels, data, socketId } };
}

/** `{ batch: [event, ...] }`, each event with one `channel`; one bad event refuses them all. */
function readBatch(record: Record<string, unknown>): Read<TriggeredEvent[]> {
  const { batch } = record;
  if (!Array.isArray(batch) || batch.length === 0) return refused(400, 'Missing batch');
  if (batch.length > MAX_BATCH) return refused(400, `Batch too large: at most ${MAX_BATCH} events`);
  const events: TriggeredEvent[] = [];
  for (const [index, item] of batch.entries()) {
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      return refused(400, `Batch event ${index} must be a JSON object`);
    }
    const entry = item as Record<string, unknown>;
    if (entry.channels !== undefined || typeof entry.channel !== 'string') {
      return refused(400, `Batch event ${index} needs one channel`);
    }
    const event = readEvent(entry);
    if (!event.ok) return event;
    events.push(event.value);
  }
  return { ok: true, value: events };
}

/** What the API reads from and hands events to: the channel server. */
export interface ChannelHost {
  /** Delivers each event, in order. */
  publish(events: readonly TriggeredEvent[]): void;
  /** Subscribers by channel, only channels with at least one. */
  subscribers(): Record<string, number>;
}

/** The `info` attributes asked for, checked against what the channel (or channels) can give. */
function readInfo(query: URLSearchParams, presence: boolean): Read<Set<string>> {
  const asked = new Set(
    (query.get('info') ?? '')
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== ''),
  );
  for (const attribute of asked) {
    if (attribute === 'user_count' && !presence) {
      return refused(400, 'user_count may only be requested for presence channels');
    }
    if (attribute !== 'user_count' && attribute !== 'subscription_count') {
      return refused(400, `Unknown info attribute: ${attribute.slice(0, 50)}`);
    }
  }
  return { ok: true, value: asked };
}

function channelsReply(query: URLSearchParams, host: ChannelHost): Reply {
  const prefix = query.get('filter_by_prefix') ?? '';
  const info = readInfo(query, prefix.startsWith('presence-'));
  if (!info.ok) return info.reply;
  const channels: Record<string, { subscription_count?: number; user_count?: number }> = {};
  for (const [name, count] of Object.entries(host.subscribers())) {
    if (!name.startsWith(prefix)) continue;
    channels[name] = info.value.has('subscription_count') ? { subscription_count: count } : {};
  }
  return jsonReply(200, { channels });
}

function channelReply(name: string, query: URLSearchParams, host: ChannelHost): Reply {
  if (!CHANNEL_NAME.test(name)) return text(400, 'Invalid channel name');
  const info = readInfo(query, name.startsWith('presence-'));
  if (!info.ok) return info.reply;
  const count = host.subscribers()[name] ?? 0;
  return jsonReply(200, {
    occupied: count > 0,
    ...(info.value.has('subscription_count') ? { subscription_count: count } : {}),
    // Presence channels are refused at subscription, so none has members.
    ...(info.value.has('user_count') ? { user_count: 0 } : {}),
  });
}

function usersReply(name: string): Reply {
  if (!CHANNEL_NAME.test(name)) return text(400, 'Invalid channel name');
  if (!name.startsWith('presence-')) {
    return text(400, 'Cannot retrieve the user list for a non-presence channel');
  }
  return jsonReply(200, { users: [] });
}

type Resource =
  | { kind: 'events' | 'batch_events' | 'channels' }
  | { kind: 'channel' | 'users'; name: string };

function resourceOf(rest: string): Resource | undefined {
  if (rest === 'events' || rest === 'batch_events' || rest === 'channels') return { kind: rest };
  const match = /^channels\/([^/]+)(\/users)?$/.exec(rest);
  if (!match) return undefined;
  const encoded = at(match, 1, 'channel name');
  let name: string;
  try {
    name = decodeURIComponent(encoded);
  } catch {
    return undefined;
  }
  return { kind: match[2] ? 'users' : 'channel', name };
}

/**
 * Answers one request of the HTTP API as the hosted service does: events are checked and handed
 * to the channel server (`{}` with 200), channel information is read from it; refusals are a
 * plain-text reason with 400, 401, 404, 405, 413 or 415.
 */
export function httpApiReply(
  request: HttpApiRequest,
  settings: RealtimeAppSettings,
  host: ChannelHost,
  nowSeconds = Math.floor(Date.now() / 1000),
): Reply {
  const match = HTTP_API_PATH.exec(request.path);
  const resource = match ? resourceOf(at(match, 2, 'resource path')) : undefined;
  if (!match || !resource) return text(404, 'Not found');
  const posted = resource.kind === 'events' || resource.kind === 'batch_events';
  if (posted && request.method !== 'POST') return text(405, 'Use POST to trigger events');
  if (!posted && request.method !== 'GET') return text(405, 'Use GET to read channels');
  let appId: string;
  try {
    appId = decodeURIComponent(at(match, 1, 'app id'));
  } catch {
    return text(400, 'Malformed app id');
  }
  if (appId !== settings.appId) return text(404, 'Unknown app');
  const problem = authenticationProblem(request, settings, nowSeconds);
  if (problem) return problem;
  switch (resource.kind) {
    case 'channels':
      return channelsReply(request.query, host);
    case 'channel':
      return channelReply(resource.name, request.query, host);
    case 'users':
      return usersReply(resource.name);
  }
  if (encodingOf({ 'content-type': request.contentType }) !== 'json') {
    return text(415, 'Send the event as application/json');
  }
  const body = readJsonObject(request.body);
  if (!body.ok) return body.reply;
  if (resource.kind === 'events') {
    const event = readEvent(body.value);
    if (!event.ok) return event.reply;
    host.publish([event.value]);
  } else {
    const batch = readBatch(body.value);
    if (!batch.ok) return batch.reply;
    host.publish(batch.value);
  }
  return jsonReply(200, {});
}
