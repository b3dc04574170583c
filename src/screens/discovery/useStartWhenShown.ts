import { useLayoutEffect, useRef } from 'react';

/**
 * Runs `start` once, as soon as the first drawing of the screen is committed: from a microtask
 * queued by the first render, so it does not wait for anything scheduled after that drawing. A
 * store dispatch during render would reach other mounted screens' watchers mid-render, so the
 * render only queues it. Should the microtask run before the commit (a render React paused), the
 * commit starts it instead: the screen's own watchers subscribe in the commit, and they must see
 * the request start.
 */
export function useStartWhenShown(start: () => void): void {
  const step = useRef<{ queued: boolean; ran: boolean; committed: boolean; started: boolean }>({
    queued: false,
    ran: false,
    committed: false,
    started: false,
  });
  const latest = useRef(start);
  latest.current = start;
  const run = () => {
    if (step.current.started) return;
    step.current.started = true;
    latest.current();
  };

  if (!step.current.queued) {
    step.current.queued = true;
    void Promise.resolve().then(() => {
      step.current.ran = true;
      if (step.current.committed) run();
    });
  }

  useLayoutEffect(() => {
    step.current.committed = true;
    if (step.current.ran) run();
  }, []);
}
