import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import Pusher from 'pusher';
import type { ApiContext } from './api/context';
import { ROUTES } from './api/routes';
import { BodyTooLargeError, readBody } from './http/body';
import { httpError, success } from './http/envelope';
import { checkRule, Misbehaviour, type MisbehaviourRule } from './http/misbehaviour';
import { Router } from './http/router';
import { serveWebBuild } from './http/static';
import { jsonReply, type Reply } from './http/types';
import { RealtimeServer } from './realtime/server';
import { buildSeed, type SeedOptions } from './seed';
import { realtimeSettingsFromEnv, type RealtimeAppSettings } from './settings';
import { SandboxStore } from './store';

export type { MisbehaviourRule } from './http/misbehaviour';
export type { RealtimeAppSettings } from './settings';
export type { SeedOptions } from './seed';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Folder of the web build, served at / with index.html for app routes. */
  webRoot?: string;
  realtime?: Partial<RealtimeAppSettings>;
  /** No request log. */
  quiet?: boolean;
  seed?: SeedOptions;
}

export interface Sandbox {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  port: number;
  settings: RealtimeAppSettings;
  close(): Promise<void>;
  /** Back to the seed: listings, users, bookings, messages, tokens, uploads. */
  reset(): void;
  misbehave(rule: MisbehaviourRule): void;
  clearMisbehaviour(): void;
  /** Cuts every real-time socket, as a lost network would. */
  dropSockets(): void;
  /** In-process access to the data, for tests and benchmarks. */
  store: SandboxStore;
  /** In-process sign-in without a password (tests and benchmarks); returns a bearer token. */
  issueToken(userId: number): string;
  /** Sends one event to each of the channels; returns how many sockets it reached. */
  publish(channels: string | string[], event: string, data: unknown): number;
}

const DEFAULT_BODY_LIMIT = 2 * 1024 * 1024;
/** Everything the app's web build does not own. */
const SERVER_PATHS = /^(api|broadcasting|stripe|facebook|photos|uploads|__sandbox)(\/|$)/;
const HTML_ERROR_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const asked = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && asked !== '' ? asked : 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}

function send(
  req: IncomingMessage,
  res: ServerResponse,
  reply: Reply,
  extra: Record<string, string>,
): void {
  if (res.headersSent || res.destroyed) return;
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body) : reply.body;
  res.writeHead(reply.status, {
    ...extra,
    ...reply.headers,
    'Content-Length': String(body.length),
  });
  res.end(req.method === 'HEAD' ? undefined : body);
}

export async function startSandbox(opts: SandboxOptions = {}): Promise<Sandbox> {
  const settings: RealtimeAppSettings = { ...realtimeSettingsFromEnv(), ...opts.realtime };
  const log = opts.quiet ? () => {} : (line: string) => console.log(line);
  const store = new SandboxStore();
  const seed = () => store.load(buildSeed(opts.seed));
  seed();

  const misbehaviour = new Misbehaviour();
  const router = new Router(ROUTES);
  const realtime = new RealtimeServer(settings, log);
  const signer = new Pusher({
    appId: settings.appId,
    key: settings.key,
    secret: settings.secret,
    cluster: settings.cluster,
  });
  const waits = new Set<() => void>();
  let closing = false;

  const ctx: ApiContext = {
    store,
    baseUrl: '',
    publish: (channel, event, data) => {
      realtime.publish(channel, event, data);
    },
    authorizeChannel: (socketId, channel) => signer.authorizeChannel(socketId, channel),
  };

  const wait = (ms: number) =>
    new Promise<void>((resolve) => {
      const done = () => {
        clearTimeout(timer);
        waits.delete(done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      waits.add(done);
    });

  const control = async (path: string, req: IncomingMessage): Promise<Reply> => {
    if (path === '__sandbox/health' && req.method === 'GET') {
      return success({
        realtime: { appId: settings.appId, key: settings.key, cluster: settings.cluster },
      });
    }
    if (req.method !== 'POST') return httpError(405, 'Use POST for sandbox controls.');
    switch (path) {
      case '__sandbox/reset':
        seed();
        misbehaviour.clear();
        return success(null, 'Reset to the seed');
      case '__sandbox/clear':
        misbehaviour.clear();
        return success(null, 'Misbehaviour cleared');
      case '__sandbox/drop-sockets':
        realtime.dropAll();
        return success(null, 'Sockets dropped');
      case '__sandbox/misbehave': {
        let value: unknown;
        try {
          value = JSON.parse((await readBody(req, DEFAULT_BODY_LIMIT)).toString('utf8'));
        } catch (error) {
          if (error instanceof BodyTooLargeError) return httpError(413, error.message);
          return httpError(400, 'The rule is not valid JSON.');
        }
        const checked = checkRule(value);
        if (!checked.ok)
          return jsonReply(400, {
            status: 0,
            data: null,
            errors: checked.errors,
            message: 'Invalid rule.',
          });
        misbehaviour.add(checked.rule);
        return success(checked.rule, 'Rule added');
      }
      default:
        return httpError(404, 'Unknown sandbox control.');
    }
  };

  const handle = async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const started = Date.now();
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://127.0.0.1');
    } catch {
      send(req, res, httpError(400, 'The request address cannot be read.'), {});
      return;
    }
    const path = url.pathname.replace(/^\/+/, '');
    const cors = corsHeaders(req);
    const finish = (reply: Reply, headers: Record<string, string> = cors) => {
      send(req, res, reply, headers);
      log(`${method} /${path} -> ${reply.status} (${Date.now() - started} ms)`);
    };

    if (method === 'OPTIONS') {
      finish({ status: 204, body: '' });
      return;
    }
    if (path.startsWith('__sandbox/')) {
      finish(await control(path, req));
      return;
    }

    const rule = misbehaviour.take(path);
    if (rule) {
      if (rule.delayMs) await wait(rule.delayMs);
      if (closing) return void req.socket.destroy();
      if (rule.drop) {
        log(`${method} /${path} -> dropped`);
        req.socket.destroy();
        return;
      }
      if (rule.nonJson) {
        finish({
          status: 200,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: HTML_ERROR_PAGE,
        });
        return;
      }
      if (rule.status !== undefined || rule.body !== undefined) {
        const body =
          rule.body !== undefined
            ? rule.body
            : { status: 0, data: null, errors: null, message: 'Sandbox misbehaviour' };
        finish(jsonReply(rule.status ?? 200, body));
        return;
      }
    }

    const match = router.match(method, path);
    if (match.kind === 'none') {
      if (opts.webRoot && (method === 'GET' || method === 'HEAD') && !SERVER_PATHS.test(path)) {
        finish(await serveWebBuild(opts.webRoot, path), {});
      } else {
        finish(httpError(404, `No route for ${method} /${path.slice(0, 200)}.`));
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
    let body: Buffer;
    try {
      body = await readBody(req, match.route.bodyLimit ?? DEFAULT_BODY_LIMIT);
    } catch (error) {
      if (error instanceof BodyTooLargeError) {
        finish(httpError(413, error.message), { ...cors, Connection: 'close' });
      } else {
        req.socket.destroy();
      }
      return;
    }
    const reply = await match.route.handler(
      { method, path, params: match.params, query: url.searchParams, headers: req.headers, body },
      ctx,
    );
    finish(reply);
  };

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      console.error(`sandbox: ${req.method} ${req.url} failed:`, error);
      send(req, res, httpError(500, 'The sandbox failed on this request.'), {
        'Access-Control-Allow-Origin': '*',
      });
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n');
    else socket.destroy();
  });
  server.on('upgrade', (req, socket, head) => {
    socket.on('error', () => socket.destroy());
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

  return {
    url,
    port,
    settings,
    store,
    reset: () => {
      seed();
      misbehaviour.clear();
    },
    misbehave: (rule) => {
      const checked = checkRule(rule);
      if (!checked.ok)
        throw new Error(`Invalid misbehaviour rule: ${JSON.stringify(checked.errors)}`);
      misbehaviour.add(checked.rule);
    },
    clearMisbehaviour: () => misbehaviour.clear(),
    dropSockets: () => realtime.dropAll(),
    issueToken: (userId) => {
      if (!store.users.has(userId)) throw new Error(`No user ${userId}`);
      return store.issueToken(userId);
    },
    publish: (channels, event, data) => realtime.publish(channels, event, data),
    close: async () => {
      closing = true;
      for (const release of [...waits]) release();
      await realtime.close();
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    },
  };
}
