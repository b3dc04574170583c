import Pusher, { type Options } from 'pusher-js';

import { pusherOptions } from '../../src/platform/realtime/pusherClient';
import type { Sandbox } from '../server';

/**
 * pusher-js (its Node build) with the options the app gives it: `socket` is the app's real-time
 * host (`host:port`, `ws://…` or `wss://…`), channels are authorized by the sandbox at `sandbox`.
 */
export function appPusher(
  sandbox: Sandbox,
  token: string,
  socket: string,
  extra: Partial<Options> = {},
): Pusher {
  return new Pusher(sandbox.settings.key, {
    ...extra,
    ...pusherOptions({
      key: sandbox.settings.key,
      cluster: sandbox.settings.cluster,
      encrypted: true,
      authEndpoint: `${sandbox.url}broadcasting/auth`,
      authHeaders: { Accept: 'application/json', Authorization: `Bearer ${token}` },
      selfHostedSocket: socket,
    }),
    disableStats: true,
  });
}

/** pusher-js set up the way the app's web build talks to the sandbox's own socket. */
export function sandboxPusher(
  sandbox: Sandbox,
  token: string,
  extra: Partial<Options> = {},
): Pusher {
  return appPusher(sandbox, token, `127.0.0.1:${sandbox.port}`, extra);
}

export type SubscriptionOutcome =
  | { kind: 'succeeded' }
  | { kind: 'error'; error: { type?: string; status?: number } };

/** Subscribes and waits for the library to report success or error. */
export function subscribe(
  pusher: Pusher,
  channelName: string,
): Promise<{ outcome: SubscriptionOutcome; channel: ReturnType<Pusher['subscribe']> }> {
  const channel = pusher.subscribe(channelName);
  return new Promise((resolve) => {
    channel.bind('pusher:subscription_succeeded', () =>
      resolve({ outcome: { kind: 'succeeded' }, channel }),
    );
    channel.bind('pusher:subscription_error', (error: { type?: string; status?: number }) =>
      resolve({ outcome: { kind: 'error', error }, channel }),
    );
  });
}
