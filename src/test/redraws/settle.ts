import { act } from '@testing-library/react-native';

import type { RequestStore } from '@/store/RequestStore';

/** One turn of Node's own event loop (the app's timers are held; immediates are not). */
const turn = () => new Promise<void>((resolve) => setImmediate(resolve));

/**
 * Returns a wait that draws as it goes until no request the app sent is still out and the store
 * has heard no dispatch for `quietMs` of wall time: every reply has landed and been drawn, and
 * whatever a dispatch set going (effects, storage writes, requests) has finished. The
 * count of requests out wraps `fetch` for the rest of the run; `stop` puts it back.
 */
export function settler(store: RequestStore) {
  let lastDispatch = Date.now();
  let out = 0;
  const unsubscribe = store.subscribe(() => {
    lastDispatch = Date.now();
  });
  const platformFetch = globalThis.fetch;
  globalThis.fetch = (input: URL | RequestInfo, init?: RequestInit) => {
    out += 1;
    return platformFetch(input, init).finally(() => {
      out -= 1;
      lastDispatch = Date.now();
    });
  };
  return {
    async settle(quietMs = 150): Promise<void> {
      lastDispatch = Date.now();
      while (out > 0 || Date.now() - lastDispatch < quietMs) await act(turn);
    },
    stop(): void {
      globalThis.fetch = platformFetch;
      unsubscribe();
    },
  };
}
