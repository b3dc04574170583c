import { ActionTypes } from '@/store/ActionTypes';

import type { ParsedResponse, ResponseEnvelope } from './ResponseEnvelope';

const failed: ParsedResponse = Object.freeze({ response: undefined, type: ActionTypes.FAIL });

/** Reads the envelope's own fields only; a body that is not a record has none of them. */
function envelopeOf(body: object): ResponseEnvelope {
  const field = (name: keyof ResponseEnvelope): unknown =>
    Object.prototype.hasOwnProperty.call(body, name)
      ? (body as Record<string, unknown>)[name]
      : undefined;
  return {
    status: field('status'),
    data: field('data'),
    errors: field('errors'),
    message: field('message'),
  };
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

/** The server marks success with 1, "1" or true. */
export function isSuccessStatus(status: unknown): boolean {
  return status === 1 || status === '1' || status === true;
}

function fieldsOf(body: unknown): ResponseEnvelope {
  return typeof body === 'object' && body !== null ? envelopeOf(body) : {};
}

function refusal(envelope: ResponseEnvelope): ParsedResponse | undefined {
  if (!isAbsent(envelope.errors)) return { response: envelope.errors, type: ActionTypes.ERROR };
  if (typeof envelope.message === 'string' && envelope.message !== '') {
    return { response: envelope.message, type: ActionTypes.ERROR };
  }
  return undefined;
}

/** Success passes on the envelope's `data`. */
export function responseParsing(body: unknown): ParsedResponse | undefined {
  if (isAbsent(body)) return failed;
  const envelope = fieldsOf(body);
  if (isSuccessStatus(envelope.status))
    return { response: envelope.data, type: ActionTypes.SUCCESS };
  return refusal(envelope);
}

/** Success passes on the whole envelope, so the screen reads its other fields too. */
export function responseParsingWithStatus(body: unknown): ParsedResponse | undefined {
  if (isAbsent(body)) return failed;
  const envelope = fieldsOf(body);
  if (isSuccessStatus(envelope.status)) return { response: body, type: ActionTypes.SUCCESS };
  return refusal(envelope);
}

/** Success must carry no data; the `message` of a refusal is never read. */
export function responseParsingSuccessWithDataNull(body: unknown): ParsedResponse | undefined {
  if (isAbsent(body)) return failed;
  const envelope = fieldsOf(body);
  if (isSuccessStatus(envelope.status)) {
    return isAbsent(envelope.data) ? { response: {}, type: ActionTypes.SUCCESS } : undefined;
  }
  if (!isAbsent(envelope.errors)) return { response: envelope.errors, type: ActionTypes.ERROR };
  return undefined;
}
