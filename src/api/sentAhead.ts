import { apiClient, type ApiResult, type RequestHeaders } from './ApiClient';
import { notSent } from './ApiFailure';
import { buildHeaders } from './headerSets';
import type { OperationRow } from './operations';

/** An exchange sent ahead is given to its operation only this soon after it went out. */
export const SENT_AHEAD_MAX_AGE_MS = 5000;

interface Exchange {
  readonly sentAt: number;
  readonly result: Promise<ApiResult>;
}

const waiting = new Map<string, Exchange>();

const keyOf = (path: string, headers: RequestHeaders) =>
  JSON.stringify([path, Object.entries(headers).sort(([a], [b]) => (a < b ? -1 : 1))]);

/**
 * Sends a GET now for an operation about to run, such as the first request of a screen being
 * opened: the reply then comes while the screen draws instead of after. The operation, when it
 * runs, takes this exchange rather than sending its own (`takeSentAhead`). The request is built
 * exactly as the operation builds it, with the session as it is now; should it differ by the
 * time the operation runs (another token), the operation sends its own.
 */
export function sendAhead<Arg>(row: OperationRow<Arg>, arg: Arg): void {
  if (row.method !== 'GET') return;
  let path: string;
  let headers: RequestHeaders;
  try {
    path = row.path(arg);
    headers = buildHeaders(row.headers);
  } catch {
    // The operation will meet the same fault and report it.
    return;
  }
  const key = keyOf(path, headers);
  const now = Date.now();
  const earlier = waiting.get(key);
  if (earlier && now - earlier.sentAt <= SENT_AHEAD_MAX_AGE_MS) return;
  const result = apiClient()
    .get(path, headers)
    .catch((error: unknown): ApiResult => ({ ok: false, failure: notSent(error) }));
  waiting.set(key, { sentAt: now, result });
}

/** The exchange sent ahead for this very request, once, while it is recent; else undefined. */
export function takeSentAhead(
  path: string,
  headers: RequestHeaders,
): Promise<ApiResult> | undefined {
  const key = keyOf(path, headers);
  const exchange = waiting.get(key);
  if (exchange === undefined) return undefined;
  waiting.delete(key);
  return Date.now() - exchange.sentAt <= SENT_AHEAD_MAX_AGE_MS ? exchange.result : undefined;
}

/** Tests only: drop every exchange sent ahead. */
export function resetSentAheadForTests(): void {
  waiting.clear();
}
