/*
 * Tests how the real-time settings are chosen and how a conversation's channel is listened to,
 * without a network. `listen` wires `listenToConversation` to a fake client and fake return
 * notices; a test then plays the service with `emit` and the device with `comeBack`, and reads the
 * outcome from the ordered `calls` log and the received payloads. The authorization tests run on
 * fake timers, so the retry waits are checked to the millisecond.
 */
import { resetAppSessionForTests } from '@/app/AppSession';
import type { WatchAppReturns } from '@/platform/appReturns';
import type { RealtimeClient, RealtimeClientSettings, RealtimeHandler } from '@/platform/realtime';
import { at } from '@/test/items';

import {
  AUTHORIZATION_RETRY_MS,
  channelSettings,
  CHAT_MESSAGE_EVENT,
  failedInPassing,
  listenToConversation,
} from './conversationChannel';
import { RealtimeSettings, realtimeSettingsFor } from './realtimeSettings';

beforeEach(() => resetAppSessionForTests());

describe('real-time settings', () => {
  // Names are matched exactly: QA and the lower-case production both fall back to the development
  // record.
  it.each([
    ['DEVLOPMENT', RealtimeSettings.development],
    ['STAGING', RealtimeSettings.staging],
    ['PRODUCTION', RealtimeSettings.production],
    ['QA', RealtimeSettings.development],
    ['', RealtimeSettings.development],
    ['production', RealtimeSettings.development],
  ])('DEV_MODE %p uses its record', (devMode, record) => {
    // Identity rather than equality, so a copy of the record would fail.
    expect(realtimeSettingsFor(devMode)).toBe(record);
  });

  it('has a key of its own in each environment, one cluster, TLS everywhere', () => {
    const records = Object.values(RealtimeSettings);
    expect(new Set(records.map((r) => r.key)).size).toBe(3);
    for (const record of records) expect(record.key).toMatch(/^[0-9a-f]{20}$/);
    expect(new Set(records.map((r) => r.cluster)).size).toBe(1);
    expect(records.every((r) => r.encrypted && /^\d{6}$/.test(r.appId))).toBe(true);
  });

  it('authorizes at the base URL with the bearer token', () => {
    // The base URL ends with its own slash, since the path is appended without one. Only the
    // listed fields are compared; the other settings may hold anything.
    expect(channelSettings('STAGING', 'https://api.example/', 'tok')).toMatchObject({
      key: RealtimeSettings.staging.key,
      authEndpoint: 'https://api.example/broadcasting/auth',
      authHeaders: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });
});

/** A client that records what is asked of it and lets the test play the service. */
function fakeClient() {
  // Handlers for an event add up instead of replacing each other, so binding the message event
  // twice would deliver a message twice and fail the test.
  const handlers = new Map<string, RealtimeHandler[]>();
  const calls: string[] = [];
  const client: RealtimeClient = {
    subscribe: (name) => {
      calls.push(`subscribe ${name}`);
      return {
        bind: (event, handler) => {
          calls.push(`bind ${event}`);
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        unbindAll: () => {
          calls.push('unbindAll');
          handlers.clear();
        },
        subscribeAgain: () => void calls.push('subscribeAgain'),
      };
    },
    unsubscribe: (name) => void calls.push(`unsubscribe ${name}`),
    reconnectNow: () => void calls.push('reconnectNow'),
    disconnect: () => void calls.push('disconnect'),
  };
  // Runs the handlers synchronously, and does nothing for an event that has none bound.
  const emit = (event: string, data?: unknown) =>
    (handlers.get(event) ?? []).forEach((handler) => handler(data));
  return { client, calls, emit };
}

/** The device's return notices, played by the test. */
function fakeReturns() {
  const listeners = new Set<() => void>();
  const watchAppReturns: WatchAppReturns = (listener) => {
    listeners.add(listener);
    // Stopping the watch removes the listener, so the size of the set shows whether `stop` let go
    // of it.
    return () => listeners.delete(listener);
  };
  return { watchAppReturns, comeBack: () => listeners.forEach((l) => l()), listeners };
}

/**
 * Can be empty because the fake `createClient` ignores its argument.
 */
const SETTINGS = {} as RealtimeClientSettings;

function listen() {
  const fake = fakeClient();
  const returns = fakeReturns();
  const received: unknown[] = [];
  const resubscribed = jest.fn();
  const stop = listenToConversation(
    { createClient: () => fake.client, watchAppReturns: returns.watchAppReturns },
    SETTINGS,
    3,
    { onMessage: (p) => received.push(p), onResubscribed: resubscribed },
  );
  return { ...fake, ...returns, received, resubscribed, stop };
}

describe('listening to a conversation', () => {
  it('binds the message event after the subscription succeeds, once; each later success is a resubscription', () => {
    const { calls, emit, received, resubscribed, stop } = listen();
    expect(calls).toEqual([
      'subscribe private-conversation.3',
      'bind pusher:subscription_succeeded',
      'bind pusher:subscription_error',
    ]);
    // No handler is bound for the message event yet, so this payload is lost and must not appear
    // in `received`.
    emit(CHAT_MESSAGE_EVENT, 'too early');
    // The first success follows no failure, so nothing was missed and `onResubscribed` stays
    // silent.
    emit('pusher:subscription_succeeded');
    expect(resubscribed).not.toHaveBeenCalled();
    // A reconnection subscribes again and reports success again.
    emit('pusher:subscription_succeeded');
    emit('pusher:subscription_succeeded');
    expect(resubscribed).toHaveBeenCalledTimes(2);
    emit(CHAT_MESSAGE_EVENT, { Message: { text: 'once' } });
    expect(received).toEqual([{ Message: { text: 'once' } }]);
    // Three successes, one binding: the later ones return before reaching the bind.
    expect(calls.filter((c) => c === `bind ${CHAT_MESSAGE_EVENT}`)).toHaveLength(1);

    stop();
    // The second stop must do nothing, otherwise the last three calls would still match but the
    // teardown would run twice.
    stop();
    expect(calls.slice(-3)).toEqual([
      'unbindAll',
      'unsubscribe private-conversation.3',
      'disconnect',
    ]);
    // The fake dropped its handlers on `unbindAll`, so late events reach nobody and the earlier
    // counts stand.
    emit(CHAT_MESSAGE_EVENT, { Message: { text: 'late' } });
    emit('pusher:subscription_succeeded');
    expect(received).toHaveLength(1);
    expect(resubscribed).toHaveBeenCalledTimes(2);
  });

  it('reconnects at once each time the device is back, until it stops', () => {
    const { calls, comeBack, listeners, stop } = listen();
    comeBack();
    comeBack();
    expect(calls.filter((c) => c === 'reconnectNow')).toHaveLength(2);
    stop();
    expect(listeners.size).toBe(0);
  });

  it('leaves the screen without real time when no client can be made', () => {
    const stop = listenToConversation(
      {
        // The throw is caught inside `listenToConversation`, which still returns a stop function,
        // so the caller can clean up the same way in either case.
        createClient: () => {
          throw new Error('no socket here');
        },
        watchAppReturns: fakeReturns().watchAppReturns,
      },
      SETTINGS,
      3,
      { onMessage: () => undefined, onResubscribed: () => undefined },
    );
    expect(stop).not.toThrow();
  });
});

describe('a failed authorization', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const againCount = (calls: string[]) => calls.filter((c) => c === 'subscribeAgain').length;

  // Each of these errors counts as passing: status 0, 200, 429 and 503 by value, and the last one
  // because it has no numeric status.
  it.each([
    ['no answer', { type: 'AuthError', status: 0 }],
    ['an unreadable answer', { type: 'AuthError', status: 200 }],
    ['a server error', { type: 'AuthError', status: 503 }],
    ['too many requests', { type: 'AuthError', status: 429 }],
    ['an error without a status', { type: 'AuthError', error: 'x' }],
  ])('after %s is asked again with growing waits, from the start after a success', (_l, error) => {
    const { calls, emit, resubscribed, stop } = listen();
    // Counts only what happens in the final millisecond, so a retry that fires early gives 0 as
    // surely as one that fires late.
    const failAndWait = (ms: number) => {
      emit('pusher:subscription_error', error);
      jest.advanceTimersByTime(ms - 1);
      const before = againCount(calls);
      jest.advanceTimersByTime(1);
      return againCount(calls) - before;
    };
    // The waits here are 1000, 2000 and 4000 ms, one step further for each failure in a row.
    expect(failAndWait(AUTHORIZATION_RETRY_MS[0])).toBe(1);
    expect(failAndWait(AUTHORIZATION_RETRY_MS[1])).toBe(1);
    expect(failAndWait(AUTHORIZATION_RETRY_MS[2])).toBe(1);
    // This is the first success, yet it counts as a resubscription because the failures before it
    // marked the channel as missed. It also sets the failure count back to 0, so the next wait is
    // 1000 ms again.
    emit('pusher:subscription_succeeded');
    // What was sent while it failed never came on the channel.
    expect(resubscribed).toHaveBeenCalledTimes(1);
    expect(failAndWait(AUTHORIZATION_RETRY_MS[0])).toBe(1);

    // Leaves a retry pending when `stop` is called; the total stays at the four retries already
    // made because the timer is cleared.
    emit('pusher:subscription_error', error);
    stop();
    jest.advanceTimersByTime(60_000);
    expect(againCount(calls)).toBe(4);
  });

  it('waits at most the last wait, however often it fails', () => {
    const { calls, emit } = listen();
    const last = at(AUTHORIZATION_RETRY_MS, AUTHORIZATION_RETRY_MS.length - 1, 'retry wait');
    // With six waits this makes nine failures. Advancing by the longest wait, 30000 ms, is enough
    // for each retry to fire before the next failure; an error during a pending retry would not
    // schedule another.
    for (let i = 0; i < AUTHORIZATION_RETRY_MS.length + 3; i += 1) {
      emit('pusher:subscription_error', { status: 500 });
      jest.advanceTimersByTime(last);
    }
    const asked = againCount(calls);
    expect(asked).toBe(AUTHORIZATION_RETRY_MS.length + 3);
    // The tenth failure in a row is past the end of the table, so its wait is held at the last
    // entry: nothing at 29999 ms, one retry at 30000.
    emit('pusher:subscription_error', { status: 500 });
    jest.advanceTimersByTime(last - 1);
    expect(againCount(calls)).toBe(asked);
    jest.advanceTimersByTime(1);
    expect(againCount(calls)).toBe(asked + 1);
  });

  it.each([401, 403, 404])('answered %p is a refusal: not asked again', (status) => {
    const { calls, emit } = listen();
    emit('pusher:subscription_error', { type: 'AuthError', status });
    // Four times the longest wait, so a scheduled retry would have shown by now.
    jest.advanceTimersByTime(120_000);
    expect(againCount(calls)).toBe(0);
  });

  // Both sides of the rule: no answer, an unreadable one, a timeout and anything from 500 up are
  // passing, while the other 4xx answers listed are refusals.
  it.each([
    [0, true],
    [200, true],
    [408, true],
    [500, true],
    [599, true],
    [400, false],
    [401, false],
    [403, false],
    [415, false],
  ])('status %p failed in passing: %p', (status, passing) => {
    expect(failedInPassing({ status })).toBe(passing);
  });
});
