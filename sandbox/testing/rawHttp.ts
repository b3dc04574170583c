import { request } from 'node:http';

import type { Sandbox } from '../server';

/** One request with exactly the headers given (Host included), for what fetch will not send. */

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

export interface RawRequest {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /** Sent as it stands; the request's end is left open when `endBody` is false. */
  body?: string | Buffer;
  endBody?: boolean;
  /** Leaves the Host header out altogether. */
  noHost?: boolean;
}

export function rawRequest(sandbox: Sandbox, opts: RawRequest): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port: sandbox.port,
        method: opts.method ?? 'GET',
        path: `/${opts.path}`,
        headers: opts.headers,
        setHost: !opts.noHost,
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            text: Buffer.concat(chunks).toString('utf8'),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    if (opts.endBody !== false) req.end();
  });
}
