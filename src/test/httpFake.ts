import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface RecordedRequest {
  readonly method: string;
  /** Path and query as they arrived, e.g. "/api/v1/home?location=x". */
  readonly url: string;
  readonly headers: http.IncomingHttpHeaders;
  readonly body: string;
}

/** A reply to send: a body (strings go out as they are, anything else as JSON) or a dropped socket. */
export type FakeReply =
  | {
      readonly status?: number;
      readonly body?: unknown;
      readonly contentType?: string;
      readonly headers?: Readonly<Record<string, string>>;
    }
  | 'drop';

export type FakeHandler = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

export interface HttpFake {
  /** Ends with "/", like the app's base URLs. */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** Replaces the handler; the default answers 200 with `{ "status": 1, "data": null }`. */
  respond(handler: FakeHandler): void;
  close(): Promise<void>;
}

export const envelope = (fields: Record<string, unknown>, status = 200): FakeReply => ({
  status,
  body: fields,
});

export const defaultHandler: FakeHandler = () => envelope({ status: 1, data: null });

function send(res: http.ServerResponse, reply: FakeReply): void {
  if (reply === 'drop') {
    res.socket?.destroy();
    return;
  }
  const { status = 200, body, contentType, headers } = reply;
  const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': contentType ?? 'application/json', ...headers });
  res.end(text);
}

/** A local server on 127.0.0.1 that records every request and answers as a test tells it. */
export async function startHttpFake(): Promise<HttpFake> {
  const requests: RecordedRequest[] = [];
  let handler = defaultHandler;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      Promise.resolve()
        .then(() => handler(request))
        .then(
          (reply) => send(res, reply),
          () => send(res, { status: 599, body: 'fake handler failed' }),
        );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/`,
    requests,
    respond: (next) => {
      handler = next;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** A base URL where nothing listens, so every request is refused. */
export async function refusingBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/`;
}

/** The text fields of a recorded multipart request, in the order they were sent. */
export function multipartFields(request: RecordedRequest): [string, string][] {
  const boundary = /boundary=("?)([^";]+)\1/.exec(String(request.headers['content-type']))?.[2];
  if (!boundary) throw new Error('not a multipart request');
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head = '', ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/** A gate that holds a reply until the test opens it. */
export function gate(): { readonly wait: Promise<void>; open(): void } {
  let open = () => {};
  const wait = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { wait, open };
}
