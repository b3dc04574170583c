import type { RequestState } from './RequestState';

/** What a screen sees in one of its slices, in the order it decides: loading, reply, error, fail. */
export type SliceReading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'reply'; readonly reply: unknown }
  | { readonly kind: 'error' }
  | { readonly kind: 'fail' }
  | { readonly kind: 'idle' };

/**
 * Reads a slice that resets to its initial record. A record that is not the initial one and
 * carries no flag is the end of a run, so an `_END` whose reply had no `data` still counts as a
 * reply (an empty one) rather than as nothing.
 */
export function readSlice(slice: RequestState, initial: RequestState): SliceReading {
  if (slice.loading) return { kind: 'loading' };
  const ended = slice !== initial && slice.error === undefined && !slice.fail;
  if (slice.response !== undefined || ended) return { kind: 'reply', reply: slice.response };
  if (slice.error !== undefined) return { kind: 'error' };
  if (slice.fail) return { kind: 'fail' };
  return { kind: 'idle' };
}
