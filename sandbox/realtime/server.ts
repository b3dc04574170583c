import { randomInt } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { RealtimeAppSettings } from '../settings';
import {
  channelEvent,
  connectionEstablished,
  errorFrame,
  type Frame,
  parseFrame,
  pong,
  subscriptionError,
  subscriptionSucceeded,
} from './frames';
import { isValidChannelSignature } from './signature';

const APP_PATH = /^\/app\/([^/]+)$/;
const CHANNEL_NAME = /^[A-Za-z0-9_\-=@,.;]{1,164}$/;
const SUPPORTED_PROTOCOLS = new Set([5, 6, 7]);
/** The hosted service caps messages at 10 kB; leave room for a subscribe with a long auth. */
const MAX_FRAME_BYTES = 64 * 1024;

interface Connection {
  socketId: string;
  ws: WebSocket;
  channels: Set<string>;
}

/** A real-time channel server speaking the hosted service's protocol on the sandbox's port. */
export class RealtimeServer {
  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly connections = new Set<Connection>();
  private readonly channels = new Map<string, Set<Connection>>();
  private readonly socketIds = new Set<string>();

  constructor(
    private readonly settings: RealtimeAppSettings,
    private readonly log: (line: string) => void = () => {},
  ) {}

  /** Takes the upgrade when it is for /app/<key>; refuses anything else with a plain HTTP error. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    const refuse = (status: string) =>
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    let key: string;
    let protocol: number;
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const match = APP_PATH.exec(url.pathname);
      if (!match) return void refuse('404 Not Found');
      key = decodeURIComponent(match[1]);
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
    ws.on('message', (raw, isBinary) => this.receive(connection, isBinary ? null : raw.toString()));
    ws.on('close', () => this.forget(connection));
    ws.send(connectionEstablished(connection.socketId));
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
          connection.ws.send(errorFrame(null, 'Client events are not enabled for this app'));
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
    for (const channel of [...connection.channels]) this.leave(connection, channel);
    this.connections.delete(connection);
    this.socketIds.delete(connection.socketId);
  }

  /** Sends one event to every subscriber of each channel; returns how many sockets it reached. */
  publish(channels: string | string[], event: string, data: unknown): number {
    let reached = 0;
    const payload = typeof data === 'string' ? data : JSON.stringify(data);
    for (const channel of Array.isArray(channels) ? channels : [channels]) {
      const members = this.channels.get(channel);
      if (!members) continue;
      const frame = channelEvent(channel, event, payload);
      for (const connection of members) {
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

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropAll(): void {
    for (const connection of [...this.connections]) {
      connection.ws.terminate();
      this.forget(connection);
    }
  }

  close(): Promise<void> {
    this.dropAll();
    return new Promise((resolve) => this.wss.close(() => resolve()));
  }
}
