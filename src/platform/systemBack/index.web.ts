import { StackActions } from '@react-navigation/core';

import type { InstallSystemBack } from './types';

const MARK = 'dockoraDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && MARK in state) {
    const depth = (state as Record<string, unknown>)[MARK];
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

/**
 * The browser's back button acts as the system back action: the history holds one entry per
 * scene above the first, so going back pops a scene, and going back from the last scene leaves
 * the page. Stack changes made by the app (push, replace, reset, return) are mirrored into the
 * history without reaching the stack again.
 */
export const installSystemBack: InstallSystemBack = (navigation) => {
  let depth = depthOf(window.history.state);
  let ignoreNextPop = false;

  const stackDepth = () => {
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    return state ? Math.max(0, state.routes.length - 1) : 0;
  };

  const syncHistory = () => {
    const target = stackDepth();
    if (target > depth) {
      for (let d = depth + 1; d <= target; d++) window.history.pushState({ [MARK]: d }, '');
      depth = target;
    } else if (target < depth && !ignoreNextPop) {
      ignoreNextPop = true;
      window.history.go(target - depth);
      depth = target;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const reached = depthOf(event.state);
    if (ignoreNextPop) {
      ignoreNextPop = false;
      // The app may have changed the stack again while the browser was moving.
      depth = reached;
      syncHistory();
      return;
    }
    if (reached < depth) {
      const count = Math.min(depth - reached, stackDepth());
      depth = reached;
      if (count > 0) navigation.dispatch(StackActions.pop(count));
    } else if (reached > depth) {
      // Forward is not a scene action: undo it.
      ignoreNextPop = true;
      window.history.go(depth - reached);
    }
  };

  window.history.replaceState({ [MARK]: depth }, '');
  window.addEventListener('popstate', onPopState);
  return {
    onStackChange: syncHistory,
    uninstall: () => window.removeEventListener('popstate', onPopState),
  };
};
