/** The real-time channel client the conversation screen uses; pusher-js lies behind it. */

export interface RealtimeClientSettings {
  readonly key: string;
  readonly cluster: string;
  /** TLS to the hosted service. */
  readonly encrypted: boolean;
  /** Where private channels are authorized. */
  readonly authEndpoint: string;
  /** Sent with each authorization request. */
  readonly authHeaders: Readonly<Record<string, string>>;
  /**
   * A channel server of our own: `wss://host[:port]` over TLS, `ws://host[:port]` or a bare
   * `host:port` over plain WebSocket; empty for the hosted service.
   */
  readonly selfHostedSocket: string;
}

export type RealtimeHandler = (data: unknown) => void;

export interface RealtimeChannel {
  bind(event: string, handler: RealtimeHandler): void;
  /** Drops every handler bound on the channel. */
  unbindAll(): void;
  /**
   * Asks for the subscription again after it failed (the handlers stay); nothing happens while
   * it is subscribed or being subscribed, and a client that is not connected subscribes once it is.
   */
  subscribeAgain(): void;
}

export interface RealtimeClient {
  subscribe(channelName: string): RealtimeChannel;
  unsubscribe(channelName: string): void;
  /**
   * The device is back (network, foreground): a connection that is down is tried again at once,
   * and one that looks open must answer promptly or is replaced. Either way its channels are
   * subscribed again by themselves.
   */
  reconnectNow(): void;
  /** Closes the socket for good; the client is not used again. */
  disconnect(): void;
}

export type CreateRealtimeClient = (settings: RealtimeClientSettings) => RealtimeClient;
