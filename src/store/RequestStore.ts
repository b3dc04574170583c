/*
 * Combines the slice reducers into one Redux store that also accepts thunks, and derives the state
 * and dispatch types from the slice names. Stores share the reducers and their initial records,
 * but each holds its own state.
 */
import { applyMiddleware, combineReducers, legacy_createStore } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import type { RequestAction } from './ActionTypes';
import type { RequestState } from './RequestState';
import { type SliceName, sliceReducers } from './slices';

export type { SliceName } from './slices';

export type RootState = { readonly [K in SliceName]: RequestState };

export type AppDispatch = ThunkDispatch<RootState, undefined, RequestAction>;

/** A deferred operation: the store runs it at once with its dispatch. */
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, RequestAction>;

const rootReducer = combineReducers(sliceReducers);

/**
 * Each call gives an independent store, so tests can start fresh.
 */
export function createRequestStore() {
  return legacy_createStore(
    rootReducer,
    applyMiddleware(thunk as ThunkMiddleware<RootState, RequestAction>),
  );
}

export type RequestStore = ReturnType<typeof createRequestStore>;
