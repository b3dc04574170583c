import { Agent } from 'node:https';

import Pusher from 'pusher';

import type { OutsideServer } from './outsideServerUrl.cjs';
import { describeOutsideServer } from './outsideServerUrl.cjs';

/** How long one event may take to be taken by the outside server before it is given up. */
const PUBLISH_TIMEOUT_MS = 5000;

export interface OutsidePublisherOptions {
  /** Certificates to trust for an https server beyond the system's (a self-signed test server). */
  ca?: string | Buffer;
  /** Told of each event the server did not take; the sandbox goes on. */
  onFailure?: (line: string) => void;
}

/**
 * Hands events to an outside real-time server through its signed HTTP events API, as an
 * application server does with the server SDK. Events leave one at a time in the order given,
 * so a conversation's messages arrive in the order they were sent; one the server refuses or
 * does not answer in time is logged and dropped, and the next one goes on.
 */
export class OutsidePublisher {
  private readonly sdk: Pusher;
  private queue: Promise<void> = Promise.resolve();
  private readonly onFailure: (line: string) => void;

  constructor(
    readonly server: OutsideServer,
    options: OutsidePublisherOptions = {},
  ) {
    this.onFailure = options.onFailure ?? ((line) => console.error(line));
    this.sdk = new Pusher({
      appId: server.appId,
      key: server.key,
      secret: server.secret,
      host: server.host,
      port: String(server.port),
      useTLS: server.useTLS,
      timeout: PUBLISH_TIMEOUT_MS,
      ...(server.useTLS && options.ca ? { agent: new Agent({ ca: options.ca }) } : {}),
    });
  }

  publish(channel: string, event: string, data: unknown): void {
    this.queue = this.queue.then(async () => {
      try {
        await this.sdk.trigger(channel, event, data);
      } catch (error) {
        this.onFailure(
          `sandbox: event ${event} on ${channel} not taken by ${describeOutsideServer(this.server)}: ${reason(error)}`,
        );
      }
    });
  }

  /** Resolves once every event given so far has been taken or given up. */
  settled(): Promise<void> {
    return this.queue;
  }
}

function reason(error: unknown): string {
  if (typeof error !== 'object' || error === null) return String(error);
  const { status, body, message, error: cause } = error as Record<string, unknown>;
  if (typeof status === 'number') return `${status} ${String(body ?? '').trim()}`;
  const causeText = cause instanceof Error ? `: ${cause.message}` : '';
  return `${typeof message === 'string' ? message : 'failed'}${causeText}`;
}
