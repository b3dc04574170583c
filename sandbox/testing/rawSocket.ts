import { WebSocket } from 'ws';

import type { Sandbox } from '../server';

/** A bare websocket client that records every frame, to check what the server really sends. */

export interface RawFrame {
  event: string;
  channel?: string;
  data?: unknown;
}

export interface RawSocket {
  frames: RawFrame[];
  send(frame: unknown): void;
  sendText(text: string): void;
  /** Resolves with the first frame (already received or coming) that passes the test. */
  next(test: (frame: RawFrame) => boolean, timeoutMs?: number): Promise<RawFrame>;
  closed: Promise<{ code: number; reason: string }>;
  close(): void;
}

export function openRawSocket(
  sandbox: Sandbox,
  key = sandbox.settings.key,
  query = 'protocol=7&client=js&version=8.6.0',
): Promise<RawSocket> {
  const ws = new WebSocket(`ws://127.0.0.1:${sandbox.port}/app/${key}?${query}`);
  const frames: RawFrame[] = [];
  const waiters: { test: (f: RawFrame) => boolean; resolve: (f: RawFrame) => void }[] = [];
  ws.on('message', (raw) => {
    const frame = JSON.parse(raw.toString()) as RawFrame;
    frames.push(frame);
    for (const waiter of [...waiters]) {
      if (waiter.test(frame)) {
        waiters.splice(waiters.indexOf(waiter), 1);
        waiter.resolve(frame);
      }
    }
  });
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() })),
  );
  const socket: RawSocket = {
    frames,
    send: (frame) => ws.send(JSON.stringify(frame)),
    sendText: (text) => ws.send(text),
    next: (test, timeoutMs = 2000) => {
      const seen = frames.find(test);
      if (seen) return Promise.resolve(seen);
      return new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error('no matching frame arrived')), timeoutMs);
        waiters.push({
          test,
          resolve: (f) => {
            clearTimeout(timer);
            resolve(f);
          },
        });
      });
    },
    closed,
    close: () => ws.close(),
  };
  return new Promise((resolve, reject) => {
    ws.once('open', () => resolve(socket));
    ws.once('error', reject);
  });
}

/** The socket id from the connection frame. */
export async function socketIdOf(socket: RawSocket): Promise<string> {
  const frame = await socket.next((f) => f.event === 'pusher:connection_established');
  return (JSON.parse(frame.data as string) as { socket_id: string }).socket_id;
}
