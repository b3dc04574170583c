import Pusher, { type Options } from 'pusher-js';

import type { Sandbox } from '../server';

/** pusher-js (its Node build) set up the way the app's web build talks to the sandbox. */
export function sandboxPusher(
  sandbox: Sandbox,
  token: string,
  extra: Partial<Options> = {},
): Pusher {
  return new Pusher(sandbox.settings.key, {
    ...extra,
    cluster: sandbox.settings.cluster,
    wsHost: '127.0.0.1',
    wsPort: sandbox.port,
    forceTLS: false,
    enabledTransports: ['ws'],
    disableStats: true,
    channelAuthorization: {
      endpoint: `${sandbox.url}broadcasting/auth`,
      transport: 'ajax',
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    },
  });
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
