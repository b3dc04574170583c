import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';

import Pusher from 'pusher';

import type { ApiContext } from './api/context';
import { ROUTES } from './api/routes';
import { BodyTooLargeError, readBody } from './http/body';
import { controlReply, type SandboxControls } from './http/control';
import { Delays } from './http/delays';
import { httpError } from './http/envelope';
import { refusalBeforeBody, refusalOfSender, unreadBodyHeaders } from './http/gate';
import {
  checkRule,
  Misbehaviour,
  misbehaviourReply,
  type MisbehaviourRule,
} from './http/misbehaviour';
import { OriginPolicy } from './http/origins';
import { corsHeaders, cutShort, send } from './http/respond';
import { Router } from './http/router';
import { serveWebBuild } from './http/static';
import { strictPairs } from './http/strictText';
import { jsonReply, type Reply } from './http/types';
import {
  type ChannelHost,
  EVENTS_BODY_LIMIT,
  HTTP_API_PATH,
  httpApiReply,
} from './realtime/eventsApi';
import { eventDataBytes, MAX_EVENT_DATA_BYTES } from './realtime/frames';
import { OutsidePublisher } from './realtime/outsidePublisher';
import { type OutsideServer, parseOutsideServerUrl } from './realtime/outsideServerUrl.cjs';
import {
  EventTooLargeError,
  type RealtimeReport,
  RealtimeServer,
  type RealtimeTimeouts,
} from './realtime/server';
import { buildSeed, type SeedOptions } from './seed';
import { type RealtimeAppSettings, realtimeSettingsFromEnv } from './settings';
import { SandboxStore } from './store';

export type { MisbehaviourRule } from './http/misbehaviour';
export type { RealtimeReport, RealtimeTimeouts } from './realtime/server';
export type { SeedOptions } from './seed';
export type { RealtimeAppSettings } from './settings';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the web build, served at / with index.html for app routes. */
  webRoot?: string;
  realtime?: Partial<RealtimeAppSettings>;
  /** No request log. */
  quiet?: boolean;
  seed?: SeedOptions;
  /** The real-time server's activity timeout and ping wait (tests shorten them). */
  realtimeTimeouts?: Partial<RealtimeTimeouts>;
  /**
   * An outside real-time server to hand the API's events to instead of the sandbox's own, as
   * `http(s)://<key>:<secret>@<host>:<port>/apps/<app id>`; its app id, key and secret replace
   * the sandbox's, so `broadcasting/auth` signs channels that server accepts.
   */
  outsideRealtime?: { url: string; ca?: string | Buffer };
}

export interface Sandbox {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  settings: RealtimeAppSettings;
  /** The outside real-time server the API's events go to, when one was given. */
  outsideRealtime?: OutsideServer;
  close(): Promise<void>;
  /** Back to the seed: listings, users, bookings, messages, tokens, uploads. */
  reset(): void;
  /**
   * Throws on a rule that fails the check, so a mistyped rule in a test does not pass silently.
   */
  misbehave(rule: MisbehaviourRule): void;
  clearMisbehaviour(): void;
  /** Cuts every real-time socket, as a lost network would. */
  dropSockets(): void;
  /** Refuses new real-time sockets for the next `seconds` (0 ends it); open ones stay. */
  refuseSockets(seconds: number): void;
  /** Open real-time sockets and subscribers by channel. */
  realtimeReport(): RealtimeReport;
  /** In-process access to the data, for tests and benchmarks. */
  store: SandboxStore;
  /** In-process sign-in without a password (tests and benchmarks); returns a bearer token. */
  issueToken(userId: number): string;
  /**
   * Sends one event to each of the channels on the sandbox's own socket server; returns how many
   * sockets it reached. Data over 10 KB throws, as the hosted service refuses it.
   */
  publish(channels: string | string[], event: string, data: unknown): number;
}

/**
 * 2 MiB, or 2,097,152 bytes, for routes that set no bodyLimit of their own.
 */
const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;
/** Everything the app's web build does not own. */
const SERVER_PATHS = /^(api|apps|broadcasting|stripe|facebook|photos|uploads|__sandbox)(\/|$)/;

/** A query value with a malformed escape or bytes that are not UTF-8, refused by its field. */
function malformedQuery(path: string, field: string): Reply {
  const message = `The ${field} query value is not valid percent-encoded UTF-8.`;
  if (HTTP_API_PATH.test(path)) {
    return {
      status: 400,
      headers: { 'Content-Type': 'text/plain; charset=utf-8' },
      body: `${message}\n`,
    };
  }
  return jsonReply(400, { status: 0, data: null, errors: { [field]: [message] }, message });
}

/**
 * An upgrade event brings a raw socket and no ServerResponse, so the status line and headers are
 * written by hand. The empty line at the end closes the header block.
 */
function refuseUpgrade(socket: Duplex, status: string): void {
  socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const outside = opts.outsideRealtime
    ? parseOutsideServerUrl(opts.outsideRealtime.url)
    : undefined;
  const settings: RealtimeAppSettings = {
    ...realtimeSettingsFromEnv(),
    ...opts.realtime,
    ...(outside ? { appId: outside.appId, key: outside.key, secret: outside.secret } : {}),
  };
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const store = new SandboxStore();
  const seed = () => store.load(buildSeed(opts.seed));
  seed();

  const misbehaviour = new Misbehaviour();
  const router = new Router(ROUTES);
  const realtime = new RealtimeServer(settings, log, opts.realtimeTimeouts);
  const outsidePublisher = outside
    ? new OutsidePublisher(outside, { ca: opts.outsideRealtime?.ca })
    : undefined;
  const channelHost: ChannelHost = {
    publish: (events) => {
      for (const event of events) {
        realtime.publish(event.channels, event.name, event.data, event.socketId);
      }
    },
    subscribers: () => realtime.report().channels,
  };
  const signer = new Pusher({
    appId: settings.appId,
    key: settings.key,
    secret: settings.secret,
    cluster: settings.cluster,
  });
  const delays = new Delays();
  let closing = false;

  const ctx: ApiContext = {
    store,
    // Both are set once the port is known; until then no Host passes.
    baseUrl: '',
    origins: new OriginPolicy(0),
    publish: (channel, event, data) => {
      try {
        if (!outsidePublisher) {
          realtime.publish(channel, event, data);
          return;
        }
        const bytes = eventDataBytes(data);
        if (bytes > MAX_EVENT_DATA_BYTES) throw new EventTooLargeError(bytes);
        // Sent in the background: the request that caused it does not wait, nor fail with it.
        outsidePublisher.publish(channel, event, data);
      } catch (error) {
        // Routes keep their events under the cap; one that does not is the sandbox's own fault.
        if (!(error instanceof EventTooLargeError)) throw error;
        console.error(`sandbox: event ${event} on ${channel} not sent: ${error.message}`);
      }
    },
    authorizeChannel: (socketId, channel) => signer.authorizeChannel(socketId, channel),
  };

  const controls: SandboxControls = {
    reset: () => {
      seed();
      misbehaviour.clear();
    },
    clearMisbehaviour: () => misbehaviour.clear(),
    dropSockets: () => realtime.dropAll(),
    refuseSockets: (seconds) => realtime.refuseNewSockets(seconds),
    realtimeReport: () => realtime.report(),
    addRule: (rule) => misbehaviour.add(rule),
    health: () => ({
      realtime: {
        appId: settings.appId,
        key: settings.key,
        cluster: settings.cluster,
        // Where the app's real-time client connects: an outside server, or this one.
        ...(outside ? { socket: outside.socketAddress } : {}),
      },
    }),
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    const origins = ctx.origins;
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(req, res, httpError(400, 'The request address cannot be read.'), {});
      return;
    }
    const path = url.pathname.replace(/^\/+/, '');
    const finish = (reply: Reply, headers: Record<string, string> = {}) => {
      send(req, res, reply, headers);
      log(`${method} /${path} -> ${reply.status} (${Date.now() - started} ms)`);
    };
    const refusedSender = refusalOfSender(req, path, origins);
    if (refusedSender) {
      // No CORS headers: the page that sent it may not even read the refusal.
      finish(refusedSender, unreadBodyHeaders(req, {}));
      return;
    }
    const cors = corsHeaders(req, origins);

    if (method === 'OPTIONS') {
      finish({ status: 204, body: '' }, cors);
      return;
    }
    const query = SERVER_PATHS.test(path) ? strictPairs(url.search.slice(1)) : undefined;
    if (query && !query.ok) {
      finish(malformedQuery(path, query.field), unreadBodyHeaders(req, cors));
      return;
    }
    const params = query?.params ?? url.searchParams;
    if (path.startsWith('__sandbox/')) {
      finish(await controlReply(path, req, controls), cors);
      return;
    }

    const rule = misbehaviour.take(path, method);
    if (rule) {
      if (rule.delayMs) await delays.wait(rule.delayMs);
      const answer = closing ? 'drop' : misbehaviourReply(rule);
      if (answer === 'drop') {
        log(`${method} /${path} -> cut short`);
        if (closing) req.socket.destroy();
        else cutShort(res);
        return;
      }
      if (answer) {
        finish(answer, cors);
        return;
      }
    }

    if (HTTP_API_PATH.test(path)) {
      let body: Buffer;
      try {
        body = await readBody(req, EVENTS_BODY_LIMIT);
      } catch (error) {
        if (error instanceof BodyTooLargeError) {
          finish(httpError(413, error.message), { ...cors, Connection: 'close' });
        } else {
          req.socket.destroy();
        }
        return;
      }
      const contentType = req.headers['content-type'];
      const request = { method, path, query: params, contentType, body };
      finish(httpApiReply(request, settings, channelHost), cors);
      return;
    }

    const match = router.match(method, path);
    if (match.kind === 'none') {
      if (opts.webRoot && (method === 'GET' || method === 'HEAD') && !SERVER_PATHS.test(path)) {
        finish(await serveWebBuild(opts.webRoot, path, method));
      } else {
        finish(httpError(404, `No route for ${method} /${path.slice(0, 200)}.`), cors);
      }
      return;
    }
    if (match.kind === 'wrong-method') {
      finish(httpError(405, `Use ${match.allowed.join(' or ')} for /${path}.`), {
        ...cors,
        Allow: match.allowed.join(', '),
      });
      return;
    }
    const { route } = match;
    const refused = refusalBeforeBody(req, route, store);
    if (refused) {
      finish(refused, unreadBodyHeaders(req, cors));
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req, route.bodyLimit ?? DEFAULT_BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        finish(httpError(413, error.message), { ...cors, Connection: 'close' });
      } else {
        req.socket.destroy();
      }
      return;
    }
    const reply = await route.handler(
      { method, path, params: match.params, query: params, headers: req.headers, body },
      ctx,
    );
    finish(reply, cors);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`sandbox: ${req.method} ${req.url} failed:`, error);
      send(req, res, httpError(500, 'The sandbox failed on this request.'), {});
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    socket.on('error', () => socket.destroy());
    if (!ctx.origins.hostAllowed(req.headers))
      return refuseUpgrade(socket, '421 Misdirected Request');
    // Browsers always send Origin on a socket upgrade; clients without one are Node programs
    // (tests, benchmarks), which could send any Origin they liked anyway.
    if (ctx.origins.originKind(req.headers) === 'foreign') {
      return refuseUpgrade(socket, '403 Forbidden');
    }
    realtime.handleUpgrade(req, socket, head);
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const url = `http://127.0.0.1:${port}/`;
  ctx.baseUrl = url;
  ctx.origins = new OriginPolicy(port);

  return {
    url,
    port,
    settings,
    outsideRealtime: outside,
    store,
    reset: controls.reset,
    misbehave: (rule) => {
      const checked = checkRule(rule);
      if (!checked.ok)
        throw new Error(`Invalid misbehaviour rule: ${JSON.stringify(checked.errors)}`);
      misbehaviour.add(checked.rule);
    },
    clearMisbehaviour: controls.clearMisbehaviour,
    dropSockets: controls.dropSockets,
    refuseSockets: controls.refuseSockets,
    realtimeReport: () => realtime.report(),
    issueToken: (userId) => {
      if (!store.users.has(userId)) throw new Error(`No user ${userId}`);
      return store.issueToken(userId);
    },
    publish: (channels, event, data) => realtime.publish(channels, event, data),
    close: async () => {
      closing = true;
      delays.releaseAll();
      await outsidePublisher?.settled();
      await realtime.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
