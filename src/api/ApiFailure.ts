/**
 * Why a request produced no usable reply. It travels as a `_FAIL` payload for diagnosis only and
 * is never shown to the guest.
 */
export type ApiFailureReason =
  /** The server answered with a status outside 2xx. */
  | 'status'
  /** No answer came: no network, refused connection, dropped socket. */
  | 'no-reply'
  /** A 2xx reply whose body no classifier rule accepts. */
  | 'unusable-reply'
  /** The request could not be built from its inputs and was never sent. */
  | 'not-sent';

export interface ApiFailure {
  readonly reason: ApiFailureReason;
  /** HTTP status, when the server answered. */
  readonly status?: number;
  /** The reply body read as JSON (or its raw text when it is not JSON), when the server answered. */
  readonly body?: unknown;
  readonly message: string;
}

export function describeError(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    return 'unknown error';
  }
}

export function notSent(error: unknown): ApiFailure {
  return { reason: 'not-sent', message: `Request not sent: ${describeError(error)}` };
}

export function unusableReply(status: number, body: unknown): ApiFailure {
  return { reason: 'unusable-reply', status, body, message: `Unusable reply (HTTP ${status})` };
}
