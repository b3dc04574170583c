import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk, type ThunkMiddleware } from 'redux-thunk';

import type { RequestAction } from '@/store/ActionTypes';
import type { RequestState } from '@/store/RequestState';
import type { RequestStore, RootState, SliceName } from '@/store/RequestStore';
import { sliceReducers } from '@/store/slices';

const SET_SLICE = 'FUZZ_SET_SLICE';

interface SliceRecord {
  readonly slice: SliceName;
  readonly record: RequestState;
}

const rootReducer = combineReducers(sliceReducers);

/**
 * The app's store with one more action, which puts any record in a slice: states no run of the
 * reducers reaches (loading with a reply, an error with the fail flag) are still states to draw.
 */
export function createFuzzStore(): RequestStore {
  const reduce = (state: RootState | undefined, action: RequestAction): RootState => {
    if (action.type !== SET_SLICE || state === undefined) return rootReducer(state, action);
    const { slice, record } = action.payload as SliceRecord;
    return { ...state, [slice]: record };
  };
  return legacy_createStore(
    reduce,
    applyMiddleware(thunk as ThunkMiddleware<RootState, RequestAction>),
  ) as RequestStore;
}

export const setSlice = (slice: SliceName, record: RequestState): RequestAction => ({
  type: SET_SLICE,
  payload: { slice, record } satisfies SliceRecord,
});
