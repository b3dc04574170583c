import type { TokenOutcome } from './types';

const isRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const tokenId = (token: unknown): string | undefined => {
  const id = isRecord(token) ? token.id : undefined;
  return typeof id === 'string' && id !== '' ? id : undefined;
};

/**
 * The `{ token, error }` answer of Stripe's kits (phone and web). An error of any shape fails the
 * creation; a token without an id, or no answer at all, is nothing.
 */
export function outcomeOfKitResult(result: unknown): TokenOutcome {
  if (!isRecord(result)) return { kind: 'none' };
  if (result.error !== undefined && result.error !== null) {
    return { kind: 'error', error: result.error };
  }
  const id = tokenId(result.token);
  return id === undefined ? { kind: 'none' } : { kind: 'token', id };
}

/**
 * A reply of Stripe's token endpoint: a token record on success, `{ error }` with a status outside
 * 2xx on failure. A success without a token id is nothing.
 */
export function outcomeOfTokenReply(status: number, body: unknown): TokenOutcome {
  if (status < 200 || status > 299) {
    const error = isRecord(body) && body.error !== undefined ? body.error : body;
    return { kind: 'error', error: error ?? { status } };
  }
  const id = tokenId(body);
  return id === undefined ? { kind: 'none' } : { kind: 'token', id };
}
