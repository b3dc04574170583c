/*
 * Plays connection states to the reconnection watch under fake timers and checks which calls it
 * makes on the client, and when. The fake client logs its calls in order, so a fresh attempt shows
 * up as "disconnect" followed by "connect". Each test supplies its own answer to whether a socket
 * is still opening, which decides if a timed retry may go ahead.
 */
import {
  PING_ANSWER_MS,
  type ReconnectablePusher,
  RETRY_WHILE_DOWN_MS,
  watchReconnection,
} from './reconnection';

type Listener = (data?: unknown) => void;

/** A pusher-js client reduced to its connection state, played by the test. */
function fakePusher() {
  const listeners = new Map<string, Set<Listener>>();
  const calls: string[] = [];
  const connection = {
    state: 'connected',
    bind: (event: string, callback: Listener) => {
      listeners.set(event, (listeners.get(event) ?? new Set()).add(callback));
    },
    unbind: (event: string, callback: Listener) => listeners.get(event)?.delete(callback),
  };
  // Goes over a copy, since the ping's listener unbinds itself while it is being called.
  const emit = (event: string, data?: unknown) =>
    [...(listeners.get(event) ?? [])].forEach((listener) => listener(data));
  // The state changes before the listeners hear of it, because the watch also reads
  // `connection.state` directly.
  const moveTo = (current: string) => {
    const previous = connection.state;
    connection.state = current;
    emit('state_change', { previous, current });
  };
  const pusher: ReconnectablePusher = {
    connection,
    // Moves to "connecting" synchronously, so the notice arrives inside the watch's own restart,
    // where it is ignored; the watch then reads the state and schedules the next try.
    connect: () => {
      calls.push('connect');
      moveTo('connecting');
    },
    disconnect: () => {
      calls.push('disconnect');
      moveTo('disconnected');
    },
    send_event: (event) => {
      calls.push(`send ${event}`);
      return true;
    },
  };
  return { pusher, calls, emit, moveTo, listeners };
}

const restarts = (calls: string[]) => calls.filter((c) => c === 'connect').length;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('while the socket is down', () => {
  it('starts a fresh attempt every interval until it is connected, never over one being opened', () => {
    const { pusher, calls, moveTo } = fakePusher();
    let opening = false;
    watchReconnection(pusher, () => opening);
    moveTo('connecting');
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS - 1);
    expect(restarts(calls)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['disconnect', 'connect']);
    // The retry set by the restart is still pending and is kept, so this change of state does not
    // push the second attempt back.
    moveTo('unavailable');
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS);
    expect(restarts(calls)).toBe(2);

    // Each tick finds a socket opening and just schedules another, so three intervals pass without
    // a restart and the next one after that restarts.
    opening = true;
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS * 3);
    expect(restarts(calls)).toBe(2);
    opening = false;
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS);
    expect(restarts(calls)).toBe(3);

    moveTo('connected');
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS * 10);
    expect(restarts(calls)).toBe(3);
  });

  // "connecting" has started a retry timer; the move to either state must cancel it, leaving no
  // calls at all.
  it.each(['disconnected', 'failed'])('leaves a connection %s by the server alone', (state) => {
    const { pusher, calls, moveTo } = fakePusher();
    watchReconnection(pusher, () => false);
    moveTo('connecting');
    moveTo(state);
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS * 5);
    expect(calls).toEqual([]);
  });

  it('does nothing once stopped', () => {
    const { pusher, calls, moveTo, listeners } = fakePusher();
    const watch = watchReconnection(pusher, () => false);
    moveTo('connecting');
    watch.stop();
    watch.now();
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS * 5);
    expect(calls).toEqual([]);
    expect(listeners.get('state_change')?.size).toBe(0);
  });
});

describe('when the device is back', () => {
  it('tries a connection that is down at once', () => {
    const { pusher, calls, moveTo } = fakePusher();
    // Says a socket is opening, yet `now` restarts regardless: that check holds back the timed
    // retries, not this call.
    const watch = watchReconnection(pusher, () => true);
    moveTo('unavailable');
    watch.now();
    expect(calls).toEqual(['disconnect', 'connect']);
  });

  it('keeps an open socket that answers its ping, and replaces one that stays silent', () => {
    const { pusher, calls, emit, listeners } = fakePusher();
    const watch = watchReconnection(pusher, () => false);
    watch.now();
    // A ping is already awaiting its answer, so the second call sends nothing.
    watch.now();
    expect(calls).toEqual(['send pusher:ping']);
    // Any message would do as an answer; it cancels the timer and removes the listener, which lets
    // a later `now` ping again.
    emit('message', { event: 'pusher:pong' });
    jest.advanceTimersByTime(PING_ANSWER_MS * 2);
    expect(restarts(calls)).toBe(0);
    expect(listeners.get('message')?.size).toBe(0);

    watch.now();
    jest.advanceTimersByTime(PING_ANSWER_MS - 1);
    expect(restarts(calls)).toBe(0);
    jest.advanceTimersByTime(1);
    expect(calls.slice(-3)).toEqual(['send pusher:ping', 'disconnect', 'connect']);
    // The fresh attempt is watched like any other.
    jest.advanceTimersByTime(RETRY_WHILE_DOWN_MS);
    // The restart left the state at "connecting" with a retry scheduled, so one more interval
    // brings the second connect.
    expect(restarts(calls)).toBe(2);
  });
});
