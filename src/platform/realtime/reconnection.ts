/** While the socket is down, a fresh attempt this often (pusher-js alone waits 15 s, then 30 s). */
export const RETRY_WHILE_DOWN_MS = 1000;

/** A socket that looks open must answer a ping this soon when the app is back, or it is replaced. */
export const PING_ANSWER_MS = 2000;

type Listener = (data?: unknown) => void;

/** The parts of a pusher-js client the watch reads and drives. */
export interface ReconnectablePusher {
  readonly connection: {
    readonly state: string;
    bind(event: string, callback: Listener): unknown;
    unbind(event: string, callback: Listener): unknown;
  };
  connect(): void;
  disconnect(): void;
  send_event(event: string, data: unknown): boolean;
}

export interface ReconnectionWatch {
  /** The device is back (network, foreground): reconnect at once, or check the open socket. */
  now: () => void;
  stop(): void;
}

const stateOf = (change: unknown) =>
  typeof change === 'object' && change !== null && 'current' in change ? change.current : undefined;

/**
 * Keeps a client's connection coming back promptly. pusher-js retries a refused or failed socket
 * only after its connection timeout, which grows to a minute: while it is down and no socket is
 * being opened, the watch starts a fresh attempt every `RETRY_WHILE_DOWN_MS`. A connection the
 * server ended for good (`disconnected`, `failed`) is left alone. `opening` tells whether a socket
 * is still being opened, so a slow network's attempt is never cut short.
 */
export function watchReconnection(
  pusher: ReconnectablePusher,
  opening: () => boolean,
): ReconnectionWatch {
  let stopped = false;
  let restarting = false;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let ping: { timer: ReturnType<typeof setTimeout>; answered: Listener } | undefined;

  const down = () => {
    const { state } = pusher.connection;
    return state === 'connecting' || state === 'unavailable';
  };
  const clearRetry = () => {
    if (retry !== undefined) clearTimeout(retry);
    retry = undefined;
  };
  const clearPing = () => {
    if (ping === undefined) return;
    clearTimeout(ping.timer);
    pusher.connection.unbind('message', ping.answered);
    ping = undefined;
  };
  const scheduleRetry = () => {
    retry ??= setTimeout(tick, RETRY_WHILE_DOWN_MS);
  };
  const restart = () => {
    restarting = true;
    try {
      pusher.disconnect();
      pusher.connect();
    } finally {
      restarting = false;
    }
    if (down()) scheduleRetry();
  };
  function tick() {
    retry = undefined;
    if (stopped || !down()) return;
    if (opening()) scheduleRetry();
    else restart();
  }
  const onStateChange: Listener = (change) => {
    if (stopped || restarting) return;
    // Whatever the state now, a ping sent before it is no longer the question.
    clearPing();
    const state = stateOf(change);
    if (state === 'connecting' || state === 'unavailable') scheduleRetry();
    else clearRetry();
  };
  pusher.connection.bind('state_change', onStateChange);

  return {
    now: () => {
      if (stopped) return;
      if (down()) {
        clearRetry();
        restart();
        return;
      }
      if (pusher.connection.state !== 'connected' || ping !== undefined) return;
      // A socket can die unnoticed while the app is away: anything it says proves it alive.
      const answered: Listener = () => clearPing();
      const timer = setTimeout(() => {
        clearPing();
        if (!stopped) restart();
      }, PING_ANSWER_MS);
      ping = { timer, answered };
      pusher.connection.bind('message', answered);
      pusher.send_event('pusher:ping', {});
    },
    stop: () => {
      stopped = true;
      clearRetry();
      clearPing();
      pusher.connection.unbind('state_change', onStateChange);
    },
  };
}
