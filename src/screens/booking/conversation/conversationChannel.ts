import { buildConfig } from '@/app/buildConfig';
import type { Id } from '@/models/Id';
import type { WatchAppReturns } from '@/platform/appReturns';
import type { CreateRealtimeClient, RealtimeClientSettings } from '@/platform/realtime';

import { realtimeSettingsFor } from './realtimeSettings';

export const CHAT_MESSAGE_EVENT = 'App\\Events\\ChatMessageSent';
const SUBSCRIBED = 'pusher:subscription_succeeded';
const SUBSCRIPTION_ERROR = 'pusher:subscription_error';

export const conversationChannelName = (conversationId: Id) =>
  `private-conversation.${conversationId}`;

/** What the client is created with: the build's environment, the session's server and token. */
export function channelSettings(
  devMode: string,
  baseUrl: string,
  token: string,
): RealtimeClientSettings {
  const { key, cluster, encrypted } = realtimeSettingsFor(devMode);
  return {
    key,
    cluster,
    encrypted,
    authEndpoint: `${baseUrl}broadcasting/auth`,
    authHeaders: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    selfHostedSocket: buildConfig.realtimeHost,
  };
}

/** Waits before asking again for an authorization that failed in passing; the last one repeats. */
export const AUTHORIZATION_RETRY_MS = [1000, 2000, 4000, 8000, 15000, 30000] as const;

/**
 * Whether a failed subscription is worth asking again: the authorization did not get through (no
 * answer, a cut or unreadable one, a server in trouble) rather than being refused. pusher-js
 * gives the HTTP status of the authorization request, 0 when there was no answer, and 200 when
 * the answer could not be read.
 */
export function failedInPassing(error: unknown): boolean {
  const status =
    typeof error === 'object' && error !== null && 'status' in error ? error.status : undefined;
  if (typeof status !== 'number') return true;
  return status === 0 || status === 200 || status === 408 || status === 429 || status >= 500;
}

export interface ConversationListener {
  /** An event's payload, as it came. */
  onMessage(payload: unknown): void;
  /**
   * The channel was subscribed again after it had been (a reconnection), or at last after its
   * authorization failed: what was sent in the meantime never arrived on it.
   */
  onResubscribed(): void;
}

export interface ChannelServices {
  createClient: CreateRealtimeClient;
  watchAppReturns: WatchAppReturns;
}

/**
 * `registerPusher`: a client of its own, subscribed to the conversation's channel; messages are
 * listened for once the subscription succeeds. pusher-js subscribes again by itself after a lost
 * connection and reports success again: the handler is bound the first time only, so a message
 * never arrives twice, and each later success (or a first one after a failure) is told to
 * `onResubscribed`. When the device is back the client reconnects at once. An authorization that
 * failed in passing is asked again with growing waits; a refused one is left alone. The returned
 * stop unbinds, unsubscribes and disconnects; nothing reaches the listener after it.
 */
export function listenToConversation(
  services: ChannelServices,
  settings: RealtimeClientSettings,
  conversationId: Id,
  listener: ConversationListener,
): () => void {
  const name = conversationChannelName(conversationId);
  let stopped = false;
  try {
    const client = services.createClient(settings);
    const channel = client.subscribe(name);
    let listening = false;
    // Whether the channel was away since the conversation was fetched: a failed authorization.
    let missed = false;
    let failures = 0;
    let retry: ReturnType<typeof setTimeout> | undefined;
    channel.bind(SUBSCRIBED, () => {
      if (stopped) return;
      failures = 0;
      if (listening || missed) listener.onResubscribed();
      missed = false;
      if (listening) return;
      listening = true;
      channel.bind(CHAT_MESSAGE_EVENT, (payload) => {
        if (!stopped) listener.onMessage(payload);
      });
    });
    channel.bind(SUBSCRIPTION_ERROR, (error) => {
      missed = true;
      // A refusal leaves the screen without real time; it still shows and sends.
      if (stopped || retry !== undefined || !failedInPassing(error)) return;
      const wait = AUTHORIZATION_RETRY_MS[Math.min(failures, AUTHORIZATION_RETRY_MS.length - 1)];
      failures += 1;
      retry = setTimeout(() => {
        retry = undefined;
        if (!stopped) channel.subscribeAgain();
      }, wait);
    });
    const stopWatching = services.watchAppReturns(() => {
      if (!stopped) client.reconnectNow();
    });
    return () => {
      if (stopped) return;
      stopped = true;
      if (retry !== undefined) clearTimeout(retry);
      stopWatching();
      channel.unbindAll();
      client.unsubscribe(name);
      client.disconnect();
    };
  } catch {
    // A client that cannot be made leaves the screen without real time, as a refused one would.
    return () => {
      stopped = true;
    };
  }
}
