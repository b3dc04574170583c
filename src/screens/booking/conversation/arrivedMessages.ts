import { type ChatMessage, decodeArrivedMessage } from '@/models/ChatMessage';
import type { Id } from '@/models/Id';

const idKey = (id: Id) => `${typeof id}:${id}`;

/** A message without an id is known by what it shows. */
const contentKey = (message: ChatMessage) =>
  JSON.stringify([message.text, message.updatedAt, message.currentUserIsRecipient]);

/**
 * The messages added after the bound reply, in order: those that arrived in real time, and those
 * a fetch of the conversation after a reconnection found missing. A message whose id is already
 * on show is dropped (the same event delivered twice, or fetched as well as pushed).
 */
export class ArrivedMessages {
  private readonly shown = new Set<string>();
  private readonly bound: readonly ChatMessage[];
  private list: readonly ChatMessage[] = [];

  constructor(
    private readonly otherUserId: Id,
    bound: readonly ChatMessage[],
  ) {
    this.bound = bound;
    for (const message of bound) if (message.id !== undefined) this.shown.add(idKey(message.id));
  }

  /** The added messages so far; a new list whenever one is added. */
  get messages(): readonly ChatMessage[] {
    return this.list;
  }

  /** Adds the message of a real-time payload; false when there is none to add. */
  take(payload: unknown): boolean {
    const message = decodeArrivedMessage(payload, this.otherUserId);
    if (message === undefined || !this.isNew(message)) return false;
    this.list = [...this.list, message];
    return true;
  }

  /**
   * Adds the messages of a fresh copy of the conversation that are not on show, each after the
   * one before it in that copy, so what came during an outage sits where the server has it.
   * Messages without an id are matched by text, time and side, as many times as they are on
   * show. Returns whether anything was added.
   */
  catchUp(fetched: readonly ChatMessage[]): boolean {
    const byId = new Map<string, ChatMessage>();
    const withoutId = new Map<string, ChatMessage[]>();
    for (const message of [...this.bound, ...this.list]) {
      if (message.id !== undefined) byId.set(idKey(message.id), message);
      else
        withoutId.set(contentKey(message), [
          ...(withoutId.get(contentKey(message)) ?? []),
          message,
        ]);
    }
    const bound = new Set(this.bound);
    const list = [...this.list];
    // Where the next missing message goes in `list`: after the last fetched one found on show.
    let at = 0;
    for (const message of fetched) {
      const shown =
        message.id !== undefined
          ? byId.get(idKey(message.id))
          : withoutId.get(contentKey(message))?.shift();
      if (shown !== undefined) {
        if (!bound.has(shown)) at = Math.max(at, list.indexOf(shown) + 1);
        continue;
      }
      if (message.id !== undefined) {
        this.shown.add(idKey(message.id));
        byId.set(idKey(message.id), message);
      }
      list.splice(at, 0, message);
      at += 1;
    }
    if (list.length === this.list.length) return false;
    this.list = list;
    return true;
  }

  private isNew(message: ChatMessage): boolean {
    if (message.id === undefined) return true;
    const key = idKey(message.id);
    if (this.shown.has(key)) return false;
    this.shown.add(key);
    return true;
  }
}
