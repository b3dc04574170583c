import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import { at } from '../entries';
import type { RealtimeAppSettings } from '../settings';
import {
  ACTIVITY_TIMEOUT_SECONDS,
  channelEvent,
  connectionEstablished,
  errorFrame,
  eventDataBytes,
  type Frame,
  MAX_EVENT_DATA_BYTES,
  parseFrame,
  ping,
  pong,
  subscriptionError,
  subscriptionSucceeded,
} from './frames';
import { isValidChannelSignature } from './signature';

/** A silence timer must not keep the process alive on its own. */
function unref(timer: ReturnType<typeof setTimeout>): void {
  (timer as { unref?: () => void }).unref?.();
}

const APP_PATH = /^\/app\/([^/]+)$/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const SUPPORTED_PROTOCOLS = new Set([5, 6, 7]);
/** The hosted service caps messages at 10 kB; leave room for a subscribe with a long auth. */
const MAX_FRAME_BYTES = 64 * 1024;
/** How long a pinged socket has to answer before it is closed, as the hosted service waits. */
const PONG_TIMEOUT_MS = 30_000;
/** The error code a real server sends for a client event it does not take. */
const CLIENT_EVENT_REJECTED = 4301;
/** How long a closing socket may take over its closing handshake at shutdown. */
const SHUTDOWN_GRACE_MS = 1000;

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
  /** Runs out when the client has been silent for the activity timeout, or has not answered a ping. */
  silence?: ReturnType<typeof setTimeout>;
}

export interface RealtimeTimeouts {
  /** Seconds of silence from a client before it is pinged; sent in connection_established. */
  activityTimeoutSeconds: number;
  /** How long a pinged client has to answer. */
  pongTimeoutMs: number;
}

/** The open sockets and who is subscribed where, for tests that check nothing is left behind. */
export interface RealtimeReport {
  sockets: number;
  /** Subscribers by channel; only channels with at least one. */
  channels: Record<string, number>;
}

/** Thrown for an event whose data is larger than the hosted service carries. */
export class EventTooLargeError extends Error {
  constructor(readonly bytes: number) {
    super(`The event data is ${bytes} bytes; at most ${MAX_EVENT_DATA_BYTES} are carried.`);
  }
}

/** A real-time channel server speaking the hosted service's protocol on the sandbox's port. */
export class RealtimeServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private readonly socketIds = new Set<string>();
  private readonly timeouts: RealtimeTimeouts;
  /** New sockets are refused until this time (ms since the epoch). */
  private refusingUntil = 0;

  constructor(
    private readonly settings: RealtimeAppSettings,
    private readonly log: (line: string) => void = () => {},
    timeouts: Partial<RealtimeTimeouts> = {},
  ) {
    this.timeouts = {
      activityTimeoutSeconds: timeouts.activityTimeoutSeconds ?? ACTIVITY_TIMEOUT_SECONDS,
      pongTimeoutMs: timeouts.pongTimeoutMs ?? PONG_TIMEOUT_MS,
    };
  }

  /**
   * Refuses every new socket for the next `seconds` (0 ends it at once), as a service that cannot
   * take connections answers: the upgrade gets 503. Open sockets stay open.
   */
  refuseNewSockets(seconds: number): void {
    this.refusingUntil = seconds > 0 ? Date.now() + seconds * 1000 : 0;
  }

  /** Takes the upgrade when it is for /app/<key>; refuses anything else with a plain HTTP error. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: string) =>
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    if (Date.now() < this.refusingUntil) return void refuse('503 Service Unavailable');
    let key: string;
    let protocol: number;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const match = APP_PATH.exec(url.pathname);
      if (!match) return void refuse('404 Not Found');
      key = decodeURIComponent(at(match, 1, 'app key'));
      protocol = Number(url.searchParams.get('protocol'));
    } catch {
      return void refuse('400 Bad Request');
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws, key, protocol));
  }

  private accept(ws: WebSocket, key: string, protocol: number): void {
    ws.on('error', (error) => this.log(`realtime: socket error ${error.message}`));
    if (key !== this.settings.key) {
      ws.send(
        errorFrame(
          4001,
          `App key ${key} not in this cluster. Did you forget to specify the cluster?`,
        ),
      );
      ws.close(4001, 'Unknown app key');
      return;
    }
    if (!SUPPORTED_PROTOCOLS.has(protocol)) {
      ws.send(errorFrame(4007, 'Unsupported protocol version'));
      ws.close(4007, 'Unsupported protocol version');
      return;
    }
    const connection: Connection = { socketId: this.newSocketId(), ws, channels: new Set() };
    this.connections.add(connection);
    ws.on('message', (raw, isBinary) => {
      this.heard(connection);
      this.receive(connection, isBinary ? null : raw.toString());
    });
    ws.on('close', () => this.forget(connection));
    ws.send(connectionEstablished(connection.socketId, this.timeouts.activityTimeoutSeconds));
    this.heard(connection);
  }

  /**
   * Anything from the client shows it is alive. After the activity timeout of silence it is
   * pinged; without an answer in time it is closed with 4201, so a client that stopped running
   * (a phone in the background) loses its socket as it would on the hosted service.
   */
  private heard(connection: Connection): void {
    clearTimeout(connection.silence);
    connection.silence = setTimeout(() => {
      if (connection.ws.readyState !== WebSocket.OPEN) return;
      connection.ws.send(ping());
      connection.silence = setTimeout(() => {
        this.log(`realtime: ${connection.socketId} did not answer a ping`);
        connection.ws.close(4201, 'Pong reply not received');
      }, this.timeouts.pongTimeoutMs);
      unref(connection.silence);
    }, this.timeouts.activityTimeoutSeconds * 1000);
    unref(connection.silence);
  }

  private newSocketId(): string {
    let id: string;
    do {
      id = `${randomInt(1, 2 ** 31 - 1)}.${randomInt(1, 2 ** 31 - 1)}`;
    } while (this.socketIds.has(id));
    this.socketIds.add(id);
    return id;
  }

  private receive(connection: Connection, raw: string | null): void {
    const frame = raw === null ? null : parseFrame(raw);
    if (!frame) {
      connection.ws.send(errorFrame(null, 'Invalid message: expected a JSON object with an event'));
      return;
    }
    switch (frame.event) {
      case 'pusher:ping':
        connection.ws.send(pong());
        return;
      case 'pusher:pong':
        return;
      case 'pusher:subscribe':
        this.subscribe(connection, frame);
        return;
      case 'pusher:unsubscribe':
        this.unsubscribe(connection, frame);
        return;
      default:
        if (frame.event.startsWith('client-')) {
          // Client events are off for this app; the socket stays open, as on a real server.
          connection.ws.send(
            errorFrame(
              CLIENT_EVENT_REJECTED,
              'Client events are not enabled for this app',
              frame.channel?.slice(0, 200),
            ),
          );
        } else {
          connection.ws.send(errorFrame(null, `Unsupported event: ${frame.event.slice(0, 100)}`));
        }
    }
  }

  private subscribe(connection: Connection, frame: Frame): void {
    const data = (
      typeof frame.data === 'object' && frame.data !== null ? frame.data : {}
    ) as Record<string, unknown>;
    const channel = data.channel;
    if (typeof channel !== 'string') {
      connection.ws.send(errorFrame(null, 'Subscribe needs a channel name'));
      return;
    }
    if (!CHANNEL_NAME.test(channel)) {
      connection.ws.send(
        subscriptionError(channel.slice(0, 164), 'InvalidChannel', 'Invalid channel name', 400),
      );
      return;
    }
    if (channel.startsWith('presence-') || channel.startsWith('private-encrypted-')) {
      connection.ws.send(
        subscriptionError(
          channel,
          'UnsupportedChannel',
          'This channel type is not supported here',
          400,
        ),
      );
      return;
    }
    if (
      channel.startsWith('private-') &&
      !isValidChannelSignature(
        data.auth,
        this.settings.key,
        this.settings.secret,
        connection.socketId,
        channel,
      )
    ) {
      connection.ws.send(
        subscriptionError(
          channel,
          'AuthError',
          `Invalid signature: expected HMAC SHA256 hex digest of ${connection.socketId}:${channel}`,
          401,
        ),
      );
      return;
    }
    connection.channels.add(channel);
    let members = this.channels.get(channel);
    if (!members) {
      members = new Set();
      this.channels.set(channel, members);
    }
    members.add(connection);
    connection.ws.send(subscriptionSucceeded(channel));
  }

  private unsubscribe(connection: Connection, frame: Frame): void {
    const data = frame.data as Record<string, unknown> | null | undefined;
    const channel = typeof data === 'object' && data !== null ? data.channel : undefined;
    if (typeof channel === 'string') this.leave(connection, channel);
  }

  private leave(connection: Connection, channel: string): void {
    connection.channels.delete(channel);
    const members = this.channels.get(channel);
    members?.delete(connection);
    if (members && members.size === 0) this.channels.delete(channel);
  }

  private forget(connection: Connection): void {
    clearTimeout(connection.silence);
    for (const channel of [...connection.channels]) this.leave(connection, channel);
    this.connections.delete(connection);
    this.socketIds.delete(connection.socketId);
  }

  /**
   * Sends one event to every subscriber of each channel, except the socket `exceptSocketId`;
   * returns how many sockets it reached. Data over 10 KB is refused with EventTooLargeError, as
   * the hosted service refuses it.
   */
  publish(
    channels: string | string[],
    event: string,
    data: unknown,
    exceptSocketId?: string,
  ): number {
    let reached = 0;
    const payload = typeof data === 'string' ? data : JSON.stringify(data);
    const bytes = eventDataBytes(payload);
    if (bytes > MAX_EVENT_DATA_BYTES) throw new EventTooLargeError(bytes);
    for (const channel of Array.isArray(channels) ? channels : [channels]) {
      const members = this.channels.get(channel);
      if (!members) continue;
      const frame = channelEvent(channel, event, payload);
      for (const connection of members) {
        if (connection.socketId === exceptSocketId) continue;
        if (connection.ws.readyState === WebSocket.OPEN) {
          connection.ws.send(frame);
          reached += 1;
        }
      }
    }
    return reached;
  }

  subscriberCount(channel: string): number {
    return this.channels.get(channel)?.size ?? 0;
  }

  get connectionCount(): number {
    return this.connections.size;
  }

  report(): RealtimeReport {
    const channels: Record<string, number> = {};
    for (const [name, members] of this.channels) channels[name] = members.size;
    return { sockets: this.connections.size, channels };
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropAll(): void {
    for (const connection of [...this.connections]) {
      connection.ws.terminate();
      this.forget(connection);
    }
  }

  /**
   * Shuts down as the hosted service does: every client is told with pusher:error 4200 (reconnect
   * at once) and its socket is closed with that code; sockets that do not finish the closing
   * handshake in time are cut.
   */
  async close(): Promise<void> {
    this.refusingUntil = Infinity;
    const closing = [...this.connections].map(
      (connection) =>
        new Promise<void>((resolve) => {
          const { ws } = connection;
          if (ws.readyState !== WebSocket.OPEN) return resolve();
          const cut = setTimeout(() => ws.terminate(), SHUTDOWN_GRACE_MS);
          ws.once('close', () => {
            clearTimeout(cut);
            resolve();
          });
          ws.send(errorFrame(4200, 'Server is shutting down; please reconnect'));
          ws.close(4200, 'Server is shutting down');
        }),
    );
    await Promise.all(closing);
    this.dropAll();
    await new Promise<void>((resolve) => this.wss.close(() => resolve()));
  }
}
