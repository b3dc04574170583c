import type PusherClass from 'pusher-js';
import type { Options } from 'pusher-js';

import { type ReconnectablePusher, watchReconnection } from './reconnection';
import { parseSocketAddress } from './socketAddress';
import type { CreateRealtimeClient, RealtimeClientSettings } from './types';

export type PusherConstructor = typeof PusherClass;

/** A real-time host the client cannot read: no client is made, rather than one aimed astray. */
export class UnreadableSocketAddressError extends Error {
  constructor(readonly address: string) {
    super(
      `Not a real-time host: ${JSON.stringify(address)} (use wss://host[:port], ws://host[:port] or host:port)`,
    );
  }
}

/** pusher-js options for the settings: the hosted service, or a channel server of our own. */
export function pusherOptions(settings: RealtimeClientSettings): Options {
  const options: Options = {
    cluster: settings.cluster,
    forceTLS: settings.encrypted,
    channelAuthorization: {
      endpoint: settings.authEndpoint,
      transport: 'ajax',
      headers: { ...settings.authHeaders },
    },
  };
  const address = parseSocketAddress(settings.selfHostedSocket);
  if (!address) throw new UnreadableSocketAddressError(settings.selfHostedSocket);
  if (address.kind === 'hosted') return options;
  // Our own server speaks WebSocket only: no fallback to the hosted service's HTTP hosts. Over
  // TLS pusher-js connects through its "ws" transport too (its "wss" one is the plain client's
  // second try), so "ws" is the one transport either way.
  return {
    ...options,
    wsHost: address.host,
    ...(address.tls ? { wssPort: address.port } : { wsPort: address.port }),
    forceTLS: address.tls,
    enabledTransports: ['ws'],
  };
}

/** The parts of pusher-js's statics that a closed client must be taken out of. */
interface PusherStatics {
  instances: unknown[];
  Runtime?: { getNetwork?: () => { unbind?: (event: string) => void } | undefined };
}

/**
 * pusher-js keeps every client it ever made in `Pusher.instances`, and each client's connection
 * listens to the network's online and offline notices for good: a screen that opens and closes
 * its client each showing would keep them all. A closed client is taken out of the list, and
 * once none is left the notices' listeners go too (the next client listens afresh).
 */
export function forgetClosedClient(Pusher: PusherConstructor, pusher: unknown): void {
  const statics = Pusher as unknown as PusherStatics;
  const index = statics.instances.indexOf(pusher);
  if (index >= 0) statics.instances.splice(index, 1);
  if (statics.instances.length > 0) return;
  const network = statics.Runtime?.getNetwork?.();
  network?.unbind?.('online');
  network?.unbind?.('offline');
}

/** The one socket member pusher-js writes frames through. */
interface FrameSocket {
  readonly readyState: number;
  send(data: unknown): void;
}

const SOCKET_CONNECTING = 0;
const SOCKET_OPEN = 1;

/** Sockets pusher-js has asked for that may still be opening. */
const openedSockets = new Set<FrameSocket>();

/** Whether a socket is being opened now: a fresh attempt would cut it short. */
export function anySocketOpening(): boolean {
  let opening = false;
  for (const socket of openedSockets) {
    if (socket.readyState === SOCKET_CONNECTING) opening = true;
    else openedSockets.delete(socket);
  }
  return opening;
}

/**
 * pusher-js writes each frame a timer tick after asking, so a reply that lands as the socket is
 * being closed (a subscription confirmed after leaving, a ping) can be written to a closing
 * socket, which the browser reports as an error. The frame could never arrive: drop it quietly.
 */
export function dropFramesOnceClosed<T extends FrameSocket>(socket: T): T {
  const send = socket.send.bind(socket);
  socket.send = (data: unknown) => {
    if (socket.readyState === SOCKET_OPEN) send(data);
  };
  return socket;
}

interface SocketRuntime {
  createWebSocket?: (url: string) => FrameSocket;
}

const guardedRuntimes = new WeakSet<object>();

/** Every socket pusher-js opens goes through its runtime's `createWebSocket`. */
function guardSockets(Pusher: PusherConstructor): void {
  const runtime = (Pusher as unknown as { Runtime?: SocketRuntime }).Runtime;
  if (!runtime?.createWebSocket || guardedRuntimes.has(runtime)) return;
  guardedRuntimes.add(runtime);
  const create = runtime.createWebSocket.bind(runtime);
  runtime.createWebSocket = (url) => {
    const socket = dropFramesOnceClosed(create(url));
    // Sockets past opening are let go here too, so the set never outgrows the attempts under way.
    anySocketOpening();
    openedSockets.add(socket);
    return socket;
  };
}

/** The client over one pusher-js class (the phone and web builds export it differently). */
export function pusherClientFactory(Pusher: PusherConstructor): CreateRealtimeClient {
  guardSockets(Pusher);
  return (settings) => {
    const pusher = new Pusher(settings.key, pusherOptions(settings));
    const reconnection = watchReconnection(
      pusher as unknown as ReconnectablePusher,
      anySocketOpening,
    );
    return {
      subscribe: (channelName) => {
        const channel = pusher.subscribe(channelName);
        return {
          bind: (event, handler) => void channel.bind(event, handler),
          unbindAll: () => void channel.unbind_all(),
          // pusher-js hands back the same channel, subscribing it when it is idle.
          subscribeAgain: () => void pusher.subscribe(channelName),
        };
      },
      unsubscribe: (channelName) => pusher.unsubscribe(channelName),
      reconnectNow: reconnection.now,
      // pusher-js writes frames on the next timer tick: closing at once would leave a queued
      // unsubscribe to be written to a closed socket, which the browser reports as an error.
      disconnect: () => {
        reconnection.stop();
        setTimeout(() => {
          pusher.disconnect();
          forgetClosedClient(Pusher, pusher);
        }, 0);
      },
    };
  };
}
