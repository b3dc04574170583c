import type { RequestState } from './RequestState';
import { type SliceName, sliceReducers } from './slices';

/** What a screen sees in one of its slices, in the order it decides: loading, reply, error, fail. */
export type SliceReading =
  | { readonly kind: 'loading' }
  | { readonly kind: 'reply'; readonly reply: unknown }
  | { readonly kind: 'error' }
  | { readonly kind: 'fail' }
  | { readonly kind: 'idle' };

const LOADING: SliceReading = { kind: 'loading' };
const ERROR: SliceReading = { kind: 'error' };
const FAIL: SliceReading = { kind: 'fail' };
const IDLE: SliceReading = { kind: 'idle' };

/**
 * Reads a slice by its own rules. In a slice that resets to its initial record, a record that is
 * not the initial one and carries no flag is the end of a run, so an `_END` whose reply had no
 * `data` still counts as a reply (an empty one) rather than as nothing. A slice that keeps its
 * response across other operations holds a reply only while it has one. Where a failure's payload
 * is kept as the response, that response is the failure, never a reply.
 */
export function readSlice(name: SliceName, slice: RequestState): SliceReading {
  if (slice.loading) return LOADING;
  const rules = sliceReducers[name];
  if (slice.fail && rules.failKeepsPayload) return FAIL;
  const ended =
    !rules.keepsResponse &&
    slice !== rules.initialState &&
    slice.error === undefined &&
    !slice.fail;
  if (slice.response !== undefined || ended) return { kind: 'reply', reply: slice.response };
  if (slice.error !== undefined) return ERROR;
  if (slice.fail) return FAIL;
  return IDLE;
}
