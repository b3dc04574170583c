// A compressing server in front of a sandbox, as a host would put one before the app: the sandbox
// sends everything as is, which on a slow link times bytes no guest would download.
import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  request,
  type Server,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Sandbox, type SeedOptions, startSandbox } from '../../sandbox/server';
import { freePort } from '../../scripts/freePort.cjs';
import { prepareWebRoot, WEB_BUILD_DIR } from '../../scripts/webRoot.cjs';

/** Answers a compressing host would gzip: text, scripts, data and fonts; pictures are left. */
const COMPRESSIBLE =
  /^(text\/|application\/(json|javascript|manifest\+json)|font\/(ttf|otf)|image\/svg)/;
/** What nginx and most hosts use by default. */
const GZIP_LEVEL = 6;

export interface Front {
  /** "http://127.0.0.1:PORT/" */
  url: string;
  close(): Promise<void>;
}

const origin = (port: number) => `http://127.0.0.1:${port}`;

/** The request as the sandbox expects it: its own host and origin. */
function forwardedHeaders(headers: IncomingHttpHeaders, from: string, to: string) {
  const out: IncomingHttpHeaders = { ...headers, host: to.replace(/^http:\/\//, '') };
  for (const name of ['origin', 'referer'] as const) {
    const value = out[name];
    if (typeof value === 'string') out[name] = value.replace(from, to);
  }
  return out;
}

function readAll(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    stream.on('data', (part: Buffer) => parts.push(part));
    stream.on('end', () => resolve(Buffer.concat(parts)));
    stream.on('error', reject);
  });
}

/**
 * Listens on `port` and passes everything to the sandbox on `targetPort`, gzipping compressible
 * answers for clients that accept it; the sandbox's own address in its data replies (photo
 * addresses) becomes the front's, so the page talks to one host as it would in production.
 * Sockets (upgrades) are passed through untouched.
 */
export async function startGzipFront(port: number, targetPort: number): Promise<Front> {
  const front = origin(port);
  const target = origin(targetPort);
  // The build's files do not change for a front's life: compress each once.
  const compressed = new Map<string, Buffer>();
  const server: Server = createServer((req, res) => {
    const upstream = request(
      {
        host: '127.0.0.1',
        port: targetPort,
        method: req.method,
        path: req.url,
        headers: forwardedHeaders(req.headers, front, target),
      },
      (answer) => {
        void readAll(answer).then(
          (raw) => {
            const type = String(answer.headers['content-type'] ?? '');
            const headers = { ...answer.headers };
            const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
            if (!accepts || !COMPRESSIBLE.test(type) || raw.length === 0) {
              res.writeHead(answer.statusCode ?? 502, headers);
              res.end(raw);
              return;
            }
            const isData = type.startsWith('application/json');
            const key = `${req.method} ${req.url}`;
            let body = isData ? undefined : compressed.get(key);
            if (!body) {
              const text = isData
                ? Buffer.from(raw.toString('utf8').replaceAll(target, front))
                : raw;
              body = gzipSync(text, { level: GZIP_LEVEL });
              if (!isData && answer.statusCode === 200) compressed.set(key, body);
            }
            delete headers['content-length'];
            headers['content-encoding'] = 'gzip';
            headers.vary = 'Accept-Encoding';
            headers['content-length'] = String(body.length);
            res.writeHead(answer.statusCode ?? 502, headers);
            res.end(body);
          },
          () => res.destroy(),
        );
      },
    );
    upstream.on('error', () => res.destroy());
    req.pipe(upstream);
  });
  server.on('upgrade', (req: IncomingMessage, socket, head: Buffer) => {
    const upstream = connect(targetPort, '127.0.0.1', () => {
      const headers = forwardedHeaders(req.headers, front, target);
      const lines = [`${req.method} ${req.url} HTTP/1.1`];
      for (const [name, value] of Object.entries(headers)) {
        for (const v of Array.isArray(value) ? value : [value]) {
          if (v !== undefined) lines.push(`${name}: ${v}`);
        }
      }
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length) upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    upstream.on('error', () => socket.destroy());
    socket.on('error', () => upstream.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const listening = (server.address() as AddressInfo).port;
  return {
    url: `${origin(listening)}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export interface Fronted {
  sandbox: Sandbox;
  front: Front;
  close(): Promise<void>;
}

/**
 * The app's sandbox behind a gzip front: the build is pointed at the front's address, so every
 * request the page makes goes through it.
 */
export async function startAppBehindGzip(seed?: SeedOptions): Promise<Fronted> {
  const frontPort = await freePort();
  const webRoot = prepareWebRoot(
    WEB_BUILD_DIR,
    origin(frontPort),
    join(tmpdir(), `dockora-web-gzip-${process.pid}-${frontPort}`),
  );
  return behind(
    await startSandbox({ port: await freePort(), webRoot, quiet: true, seed }),
    frontPort,
  );
}

/** A static build (the blank app) served by a sandbox behind a gzip front. */
export async function startStaticBehindGzip(webRoot: string): Promise<Fronted> {
  const frontPort = await freePort();
  return behind(await startSandbox({ webRoot, quiet: true }), frontPort);
}

async function behind(sandbox: Sandbox, frontPort: number): Promise<Fronted> {
  const front = await startGzipFront(frontPort, sandbox.port).catch(async (error: unknown) => {
    await sandbox.close();
    throw error;
  });
  return {
    sandbox,
    front,
    close: async () => {
      await front.close();
      await sandbox.close();
    },
  };
}
