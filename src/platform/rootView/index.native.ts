import type { RunRootView } from './types';

// The phone's native host starts the registered component itself.
export const runRootView: RunRootView = () => {};
