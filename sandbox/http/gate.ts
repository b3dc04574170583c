import type { IncomingMessage } from 'node:http';

import { signedInUser } from '../api/context';
import type { SandboxStore } from '../store';
import { declaresBody, encodingOf, MEDIA_TYPES } from './body';
import { httpError } from './envelope';
import { fromAnotherSite, type OriginPolicy } from './origins';
import type { Route } from './router';
import type { Reply } from './types';

/** Checks made from the headers alone, so a refused request's body is never read. */

/** The refusal of a request from a name or page the sandbox does not serve, or null. */
export function refusalOfSender(
  req: IncomingMessage,
  path: string,
  origins: OriginPolicy,
): Reply | null {
  if (!origins.hostAllowed(req.headers)) {
    return httpError(421, 'The sandbox answers only to 127.0.0.1, localhost and [::1].');
  }
  if (origins.originKind(req.headers) === 'foreign') {
    return httpError(403, 'The sandbox takes no requests from other origins.');
  }
  if (path.startsWith('__sandbox/') && fromAnotherSite(req.headers)) {
    return httpError(403, 'The sandbox controls take no requests from other sites.');
  }
  return null;
}

/** The refusal of a route's request without a valid token or in the wrong encoding; or null. */
export function refusalBeforeBody(
  req: IncomingMessage,
  route: Route,
  store: SandboxStore,
): Reply | null {
  if (route.bearer && !signedInUser(req, store)) return httpError(route.bearer, 'Unauthenticated.');
  if (req.method === 'GET' || req.method === 'HEAD' || !declaresBody(req.headers)) return null;
  const accepts = route.accepts ?? ['json'];
  const encoding = encodingOf(req.headers);
  if (encoding && accepts.includes(encoding)) return null;
  const message = `Send this request as ${accepts.map((e) => MEDIA_TYPES[e]).join(' or ')}.`;
  return route.wrongEncoding?.(message) ?? httpError(415, message);
}

/** Headers for a reply sent before the body was read: the connection closes, not drains it. */
export function unreadBodyHeaders(
  req: IncomingMessage,
  headers: Record<string, string>,
): Record<string, string> {
  return declaresBody(req.headers) ? { ...headers, Connection: 'close' } : headers;
}
