/*
 * Checks which realtime settings an environment gets and how the listener of a conversation
 * starts, delivers and stops. The listener is given a factory for its client, so the tests pass in
 * a recording one, open no socket and emit the service's events themselves. The order of the
 * recorded calls is part of what is checked.
 */
import { resetAppSessionForTests } from '@/app/AppSession';
import type { RealtimeClient, RealtimeClientSettings, RealtimeHandler } from '@/platform/realtime';

import { channelSettings, CHAT_MESSAGE_EVENT, listenToConversation } from './conversationChannel';
import { RealtimeSettings, realtimeSettingsFor } from './realtimeSettings';

beforeEach(() => resetAppSessionForTests());

describe('real-time settings', () => {
  // The mode is matched exactly, capitals included, and anything unknown falls back to
  // development: "production" in small letters does not reach the production record.
  it.each([
    ['DEVLOPMENT', RealtimeSettings.development],
    ['STAGING', RealtimeSettings.staging],
    ['PRODUCTION', RealtimeSettings.production],
    ['QA', RealtimeSettings.development],
    ['', RealtimeSettings.development],
    ['production', RealtimeSettings.development],
  ])('DEV_MODE %p uses its record', (devMode, record) => {
    expect(realtimeSettingsFor(devMode)).toBe(record);
  });

  it('has a key of its own in each environment, one cluster, TLS everywhere', () => {
    const records = Object.values(RealtimeSettings);
    // A set drops repeats, so a size of 3 means that no two environments share a key.
    expect(new Set(records.map((r) => r.key)).size).toBe(3);
    for (const record of records) expect(record.key).toMatch(/^[0-9a-f]{20}$/);
    expect(new Set(records.map((r) => r.cluster)).size).toBe(1);
    expect(records.every((r) => r.encrypted && /^\d{6}$/.test(r.appId))).toBe(true);
  });

  it('authorizes at the base URL with the bearer token', () => {
    // The base URL brings its own closing slash; the path is added without one.
    expect(channelSettings('STAGING', 'https://api.example/', 'tok')).toMatchObject({
      key: RealtimeSettings.staging.key,
      authEndpoint: 'https://api.example/broadcasting/auth',
      authHeaders: { Accept: 'application/json', Authorization: 'Bearer tok' },
    });
  });
});

/** A client that records what is asked of it and lets the test play the service. */
function fakeClient() {
  const handlers = new Map<string, RealtimeHandler[]>();
  const calls: string[] = [];
  const client: RealtimeClient = {
    subscribe: (name) => {
      calls.push(`subscribe ${name}`);
      return {
        bind: (event, handler) => {
          calls.push(`bind ${event}`);
          // Keeps earlier handlers, so a second binding of the message event would be seen as a
          // doubled delivery.
          handlers.set(event, [...(handlers.get(event) ?? []), handler]);
        },
        unbindAll: () => {
          calls.push('unbindAll');
          handlers.clear();
        },
      };
    },
    unsubscribe: (name) => void calls.push(`unsubscribe ${name}`),
    disconnect: () => void calls.push('disconnect'),
  };
  const emit = (event: string, data?: unknown) =>
    (handlers.get(event) ?? []).forEach((handler) => handler(data));
  return { client, calls, emit };
}

/**
 * The factories in these tests ignore their settings, so an empty record will do.
 */
const SETTINGS = {} as RealtimeClientSettings;

describe('listening to a conversation', () => {
  it('binds the message event after the subscription succeeds, once however often it does', () => {
    const { client, calls, emit } = fakeClient();
    const received: unknown[] = [];
    const stop = listenToConversation(
      () => client,
      SETTINGS,
      3,
      (p) => received.push(p),
    );
    // The message event is not bound yet: at this point only the outcome of the subscription is
    // listened for.
    expect(calls).toEqual([
      'subscribe private-conversation.3',
      'bind pusher:subscription_succeeded',
      'bind pusher:subscription_error',
    ]);
    // Dropped and not held back for later, as `received` shows below.
    emit(CHAT_MESSAGE_EVENT, 'too early');
    // A refused subscription does not end the listening; a success that follows still binds the
    // message event.
    emit('pusher:subscription_error', { status: 403 });
    emit('pusher:subscription_succeeded');
    // A reconnection subscribes again and reports success again.
    emit('pusher:subscription_succeeded');
    emit(CHAT_MESSAGE_EVENT, { Message: { text: 'once' } });
    expect(received).toEqual([{ Message: { text: 'once' } }]);
    expect(calls.filter((c) => c === `bind ${CHAT_MESSAGE_EVENT}`)).toHaveLength(1);

    stop();
    // A second stop must do no harm, so a caller need not remember whether it has stopped already.
    stop();
    expect(calls.slice(-3)).toEqual([
      'unbindAll',
      'unsubscribe private-conversation.3',
      'disconnect',
    ]);
    // The handlers were released by the stop, so a late event no longer reaches the receiver.
    emit(CHAT_MESSAGE_EVENT, { Message: { text: 'late' } });
    expect(received).toHaveLength(1);
  });

  it('leaves the screen without real time when no client can be made', () => {
    // The factory's error is swallowed and a stop function comes back all the same, so the caller
    // can run its cleanup without asking whether a client was ever made.
    const stop = listenToConversation(
      () => {
        throw new Error('no socket here');
      },
      SETTINGS,
      3,
      () => undefined,
    );
    expect(stop).not.toThrow();
  });
});
