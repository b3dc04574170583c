import type { IncomingMessage, ServerResponse } from 'node:http';

import type { OriginPolicy } from './origins';
import type { Reply } from './types';

/**
 * CORS headers for the sandbox's own pages only (the same port under another loopback name is
 * another origin); any other page gets none, and is refused before it gets here.
 */
export function corsHeaders(req: IncomingMessage, origins: OriginPolicy): Record<string, string> {
  const origin = req.headers.origin;
  if (origin === undefined || !origins.isOwn(origin)) return {};
  const asked = req.headers['access-control-request-headers'];
  return {
    'Access-Control-Allow-Origin': origin,
    Vary: 'Origin',
    'Access-Control-Allow-Methods': 'GET, POST, PUT, OPTIONS',
    'Access-Control-Allow-Headers':
      typeof asked === 'string' && asked !== '' ? asked : 'Authorization, Content-Type, Accept',
    'Access-Control-Max-Age': '600',
  };
}

export function send(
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

/**
 * Starts a reply that promises more body than it sends, then cuts the connection: the client has
 * seen an answer begin, so it reports a failure instead of silently trying again.
 */
export function cutShort(res: ServerResponse): void {
  if (res.headersSent || res.destroyed) {
    res.destroy();
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': '4096',
  });
  res.write('{"status":', () => res.destroy());
}
