import type { Reducer } from 'redux';

import { type ActionFamily, familyActionTypes, type RequestAction } from './ActionTypes';
import type { RequestState } from './RequestState';

export interface RequestReducerOptions {
  /** On another family's action, keep `response` and clear the flags instead of resetting. */
  readonly keepsResponse: boolean;
  /** A `_FAIL` payload is stored as `response`. */
  readonly failKeepsPayload: boolean;
}

export type RequestReducer = Reducer<RequestState, RequestAction> &
  RequestReducerOptions & {
    readonly family: ActionFamily;
    /** The slice's one initial record: resets return this very object, so watchers stay quiet. */
    readonly initialState: RequestState;
  };

export function requestReducer(
  family: ActionFamily,
  { keepsResponse, failKeepsPayload }: RequestReducerOptions,
): RequestReducer {
  const types = familyActionTypes(family);
  const initialState: RequestState = Object.freeze({
    response: undefined,
    loading: false,
    error: undefined,
    fail: false,
  });

  const reduce = (state: RequestState | undefined, action: RequestAction): RequestState => {
    if (state === undefined) return initialState;
    // Every own-family action builds a new record, so watchers hear about it even if nothing differs.
    switch (action.type) {
      case types.START:
        return { response: undefined, loading: true, error: undefined, fail: false };
      case types.END:
        return { response: action.payload, loading: false, error: undefined, fail: false };
      case types.ERROR:
        return { response: undefined, loading: false, error: action.payload, fail: false };
      case types.FAIL:
        return {
          response: failKeepsPayload ? action.payload : undefined,
          loading: false,
          error: undefined,
          fail: true,
        };
      default:
        return keepsResponse
          ? { response: state.response, loading: false, error: undefined, fail: false }
          : initialState;
    }
  };

  return Object.assign(reduce, { family, initialState, keepsResponse, failKeepsPayload });
}
