import { jsonReply, type Reply } from './types';

/** Refusal messages by field, as the server's validation reports them. */
export type FieldErrors = Record<string, string[]>;

export function success(
  data: unknown,
  message = 'Success',
  extra: Record<string, unknown> = {},
): Reply {
  return jsonReply(200, { status: 1, data, errors: null, message, ...extra });
}

export function refusal(errors: FieldErrors, message = 'The given data was invalid.'): Reply {
  return jsonReply(200, { status: 0, data: null, errors, message });
}

/** A refusal without field errors: the client reads `message`. */
export function denial(message: string): Reply {
  return jsonReply(200, { status: 0, data: null, errors: null, message });
}

/** A refusal carried by the HTTP status itself (401, 403, 404, 413...). */
export function httpError(status: number, message: string): Reply {
  return jsonReply(status, { status: 0, data: null, errors: null, message });
}
