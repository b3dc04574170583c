import type { Handler } from '../api/context';
import type { BodyEncoding } from './body';
import type { Reply } from './types';

export interface Route {
  method: 'GET' | 'POST' | 'PUT';
  /** Segments; ":name" takes one segment, which may be empty ("property-details/"). */
  pattern: string;
  handler: Handler;
  /** Body size limit in bytes; the server's default when absent. */
  bodyLimit?: number;
  /** The encodings a body may come in; JSON alone when absent. GET routes take no body. */
  accepts?: readonly BodyEncoding[];
  /** The refusal of a body in another encoding; the envelope with HTTP 415 when absent. */
  wrongEncoding?: (message: string) => Reply;
  /**
   * Signed-in only: without a valid bearer token the route answers this status in the envelope,
   * before any of the body is read.
   */
  bearer?: 401 | 403;
}

export type RouteMatch =
  | { kind: 'found'; route: Route; params: Record<string, string> }
  | { kind: 'wrong-method'; allowed: string[] }
  | { kind: 'none' };

function matchPattern(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const have = path.split('/');
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (const [i, segment] of want.entries()) {
    const given = have[i] ?? '';
    if (segment.startsWith(':')) {
      try {
        params[segment.slice(1)] = decodeURIComponent(given);
      } catch {
        return null;
      }
    } else if (segment !== given) {
      return null;
    }
  }
  return params;
}

export class Router {
  constructor(private readonly routes: Route[]) {}

  match(method: string, path: string): RouteMatch {
    const allowed: string[] = [];
    for (const route of this.routes) {
      const params = matchPattern(route.pattern, path);
      if (!params) continue;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', route, params };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'wrong-method', allowed } : { kind: 'none' };
  }
}
