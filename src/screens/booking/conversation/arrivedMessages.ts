import { type ChatMessage, decodeArrivedMessage } from '@/models/ChatMessage';
import type { Id } from '@/models/Id';

const idKey = (id: Id) => `${typeof id}:${id}`;

/**
 * The messages that arrived in real time, in arrival order. A payload without a message record
 * is dropped; so is a message whose id is already on show (the same event delivered twice).
 */
export class ArrivedMessages {
  private readonly shown = new Set<string>();

  constructor(
    private readonly otherUserId: Id,
    bound: readonly ChatMessage[],
  ) {
    for (const message of bound) if (message.id !== undefined) this.shown.add(idKey(message.id));
  }

  /** The message to append for this payload, or undefined when there is none to add. */
  take(payload: unknown): ChatMessage | undefined {
    const message = decodeArrivedMessage(payload, this.otherUserId);
    if (message === undefined) return undefined;
    if (message.id !== undefined) {
      const key = idKey(message.id);
      if (this.shown.has(key)) return undefined;
      this.shown.add(key);
    }
    return message;
  }
}
