import { httpError } from '../http/envelope';
import type { OriginPolicy } from '../http/origins';
import type { Call, Reply } from '../http/types';
import type { User } from '../model';
import type { SandboxStore } from '../store';

/** What the route handlers may reach: the data, the sandbox's own address and the push side. */
export interface ApiContext {
  store: SandboxStore;
  /** "http://127.0.0.1:PORT/" */
  baseUrl: string;
  /** The sandbox's own origins, for the stand-ins' redirects and messages. */
  origins: OriginPolicy;
  publish(channel: string, event: string, data: unknown): void;
  authorizeChannel(socketId: string, channel: string): { auth: string };
}

export type Handler = (call: Call, ctx: ApiContext) => Reply | Promise<Reply>;

export function bearerToken(call: Pick<Call, 'headers'>): string | null {
  const header = call.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(.*)$/i.exec(header.trim());
  return match ? (match[1] ?? '').trim() : header.trim() === 'Bearer' ? '' : null;
}

/** The user whose bearer token the request carries, if it is a valid one. */
export function signedInUser(call: Pick<Call, 'headers'>, store: SandboxStore): User | undefined {
  const token = bearerToken(call);
  return token === null ? undefined : store.userForToken(token);
}

/** The signed-in user, or the 401 reply every bearer request gets without a valid token. */
export function authenticate(call: Call, ctx: ApiContext): User | Reply {
  return signedInUser(call, ctx.store) ?? httpError(401, 'Unauthenticated.');
}

export function isReply(value: unknown): value is Reply {
  return typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
}
