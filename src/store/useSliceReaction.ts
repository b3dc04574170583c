import { useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import type { RequestState } from './RequestState';
import type { RootState, SliceName } from './RequestStore';

/**
 * Runs `react` with every new record of one slice, right after the dispatch that made it. Drawing
 * may coalesce several dispatches (two replies landing together), and a reply that must be bound
 * or copied before the next action resets its slice would otherwise never be seen.
 */
export function useSliceReaction(
  name: SliceName,
  react: (slice: RequestState, state: RootState) => void,
): void {
  const store = useStore<RootState>();
  const latest = useRef(react);
  latest.current = react;
  useLayoutEffect(() => {
    let last: RequestState | undefined;
    const check = () => {
      const state = store.getState();
      const slice = state[name];
      if (slice === last) return;
      last = slice;
      try {
        latest.current(slice, state);
      } catch (error) {
        // The store stops telling later watchers once one throws, and the operation that
        // dispatched swallows it: another screen would miss its reply before the slice resets.
        if (__DEV__) console.error(error);
      }
    };
    check();
    return store.subscribe(check);
  }, [store, name]);
}
