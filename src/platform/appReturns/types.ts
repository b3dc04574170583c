/**
 * Calls `listener` each time the device says it is back: the network is there again, or the app
 * is in the foreground again. Returns the function that stops listening.
 */
export type WatchAppReturns = (listener: () => void) => () => void;
