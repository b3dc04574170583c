import type { InstallSystemBack, PushBackHandler } from './types';

const MARK = 'dockoraDepth';

function depthOf(state: unknown): number {
  if (state && typeof state === 'object' && MARK in state) {
    const depth = (state as Record<string, unknown>)[MARK];
    if (typeof depth === 'number') return depth;
  }
  return 0;
}

/** Open modals' back handlers, the one registered last at the end. */
const backHandlers: (() => void)[] = [];
let onHandlersChange: (() => void) | undefined;

export const pushBackHandler: PushBackHandler = (handler) => {
  const entry = () => handler();
  backHandlers.push(entry);
  onHandlersChange?.();
  return () => {
    const index = backHandlers.lastIndexOf(entry);
    if (index < 0) return;
    backHandlers.splice(index, 1);
    onHandlersChange?.();
  };
};

/**
 * The browser's back button acts as the system back action: the history holds one entry per
 * scene above the first, so going back pops a scene, and going back from the last scene leaves
 * the page. While a back handler is registered (an open modal) the history holds one entry
 * more, so the back button reaches the handler first, on the first scene too. Stack changes
 * made by the app (push, replace, reset, return) and handlers coming and going are mirrored into
 * the history without reaching the stack again. Each entry carries the address of the scene at
 * its depth; the entry the browser stands on is corrected whenever the history is at rest, since
 * an entry below may have been left under another scene.
 */
export const installSystemBack: InstallSystemBack = (stack, addressAt = () => null) => {
  let depth = depthOf(window.history.state);
  let ignoreNextPop = false;

  const targetDepth = () => stack.depth() + (backHandlers.length > 0 ? 1 : 0);

  const shownAddress = () => window.location.pathname + window.location.search;

  const showAddress = () => {
    const address = addressAt(depth);
    if (address !== null && address !== shownAddress())
      window.history.replaceState(window.history.state, '', address);
  };

  const syncHistory = () => {
    const target = targetDepth();
    if (target > depth) {
      if (!ignoreNextPop) showAddress();
      for (let d = depth + 1; d <= target; d++)
        window.history.pushState({ [MARK]: d }, '', addressAt(d) ?? undefined);
      depth = target;
    } else if (target < depth && !ignoreNextPop) {
      ignoreNextPop = true;
      window.history.go(target - depth);
      depth = target;
    } else if (!ignoreNextPop) {
      showAddress();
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
      let steps = depth - reached;
      depth = reached;
      const handler = backHandlers[backHandlers.length - 1];
      if (handler) {
        // The modal's own entry: the back action closes the modal and leaves the scene.
        steps -= 1;
        handler();
        // A handler that keeps its modal open gets its entry back once the app has redrawn.
        setTimeout(syncHistory, 0);
      }
      const count = Math.min(steps, stack.depth());
      if (count > 0) stack.pop(count);
      // The stack's change shows its address; without one, this entry's may be from before.
      else showAddress();
    } else if (reached > depth) {
      // Forward is not a scene action: undo it.
      ignoreNextPop = true;
      window.history.go(depth - reached);
    }
  };

  window.history.replaceState({ [MARK]: depth }, '');
  window.addEventListener('popstate', onPopState);
  onHandlersChange = syncHistory;
  return {
    onStackChange: syncHistory,
    uninstall: () => {
      window.removeEventListener('popstate', onPopState);
      if (onHandlersChange === syncHistory) onHandlersChange = undefined;
    },
  };
};
