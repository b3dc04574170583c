import type { ParsedResponseType } from '@/store/ActionTypes';

/** The record the server sends as the body of every reply; any field may be missing. */
export interface ResponseEnvelope {
  readonly status?: unknown;
  readonly data?: unknown;
  readonly errors?: unknown;
  readonly message?: unknown;
}

export interface ParsedResponse {
  readonly response: unknown;
  readonly type: ParsedResponseType;
}

/** A classifier's verdict on a reply body; `undefined` when no rule matches. */
export type Classifier = (body: unknown) => ParsedResponse | undefined;
