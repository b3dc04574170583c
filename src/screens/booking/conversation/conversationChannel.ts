import { buildConfig } from '@/app/buildConfig';
import type { Id } from '@/models/Id';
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

/**
 * `registerPusher`: a client of its own, subscribed to the conversation's channel; messages are
 * listened for once the subscription succeeds, and a failed subscription is ignored. pusher-js
 * subscribes again by itself after a lost connection and reports success again: the handler is
 * bound the first time only, so a message never arrives twice. The returned stop unbinds,
 * unsubscribes and disconnects; nothing reaches `onMessage` after it.
 */
export function listenToConversation(
  createClient: CreateRealtimeClient,
  settings: RealtimeClientSettings,
  conversationId: Id,
  onMessage: (payload: unknown) => void,
): () => void {
  const name = conversationChannelName(conversationId);
  let stopped = false;
  try {
    const client = createClient(settings);
    const channel = client.subscribe(name);
    let listening = false;
    channel.bind(SUBSCRIBED, () => {
      if (listening || stopped) return;
      listening = true;
      channel.bind(CHAT_MESSAGE_EVENT, (payload) => {
        if (!stopped) onMessage(payload);
      });
    });
    channel.bind(SUBSCRIPTION_ERROR, () => {
      // Nothing arrives in real time; the conversation still shows and sends.
    });
    return () => {
      if (stopped) return;
      stopped = true;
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
