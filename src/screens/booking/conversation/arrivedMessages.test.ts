/*
 * Tests the list of messages added after the bound reply, fed both by real-time payloads through
 * `take` and by fresh copies of the conversation through `catchUp`. Each test starts from two
 * bound messages, ids 1 and 2, and compares the texts left in the list, which never include the
 * bound ones. The cases cover duplicates, order and messages without an id.
 */
import type { ChatMessage } from '@/models/ChatMessage';

import { ArrivedMessages } from './arrivedMessages';

/**
 * The other party's id: a payload sent from it counts as received by the guest, while the last
 * catch-up case sends from 1 to get the guest's own side.
 */
const HOST = 4;

/** A message as the conversation reply gives it; `id` null for one without an id. */
const reply = (id: number | null, text: string, fromHost = false): ChatMessage => ({
  id: id ?? undefined,
  text,
  updatedAt: '2018-05-20 09:00:00',
  currentUserIsRecipient: fromHost,
});
/**
 * The time equals the one in `reply`, because messages without an id are matched by text, time and
 * side together.
 */
const pushed = (id: number | undefined, text: string, fromId = HOST) => ({
  Message: { id, text, from_id: fromId, updated_at: '2018-05-20 09:00:00' },
});
const textsOf = (messages: readonly ChatMessage[]) => messages.map((m) => m.text);

describe('messages added after the bound reply', () => {
  const bound = [reply(1, 'one'), reply(2, 'two', true)];

  it('takes a pushed message once and knows the bound ids', () => {
    const arrived = new ArrivedMessages(HOST, bound);
    // Id 2 came with the bound reply, so the different text does not matter.
    expect(arrived.take(pushed(2, 'two again'))).toBe(false);
    expect(arrived.take(pushed(3, 'three'))).toBe(true);
    expect(arrived.take(pushed(3, 'three again'))).toBe(false);
    expect(arrived.take(pushed(undefined, 'no id'))).toBe(true);
    // With no id there is nothing to recognise a repeat by, so the same payload is added a second
    // time.
    expect(arrived.take(pushed(undefined, 'no id'))).toBe(true);
    expect(arrived.take({ text: 'no Message' })).toBe(false);
    expect(textsOf(arrived.messages)).toEqual(['three', 'no id', 'no id']);
    expect(arrived.messages[0]?.currentUserIsRecipient).toBe(true);
  });

  // In the case with 5 pushed first, the list starts as five; three goes in at position 0 and four
  // at 1, and five is then found on show at 2. In the case without ids, the pushed hi uses up one
  // of the two fetched, so only one more is added.
  it.each([
    {
      label: 'what came during the outage, in order, after the bound reply',
      pushedFirst: [],
      fetched: [reply(1, 'one'), reply(2, 'two'), reply(3, 'three'), reply(4, 'four', true)],
      after: ['three', 'four'],
    },
    {
      label: 'nothing when everything is on show',
      pushedFirst: [pushed(3, 'three')],
      fetched: [reply(1, 'one'), reply(2, 'two'), reply(3, 'three')],
      after: ['three'],
    },
    {
      label: 'missed ones before a message that arrived after the reconnection',
      pushedFirst: [pushed(5, 'five')],
      fetched: [
        reply(1, 'one'),
        reply(2, 'two'),
        reply(3, 'three'),
        reply(4, 'four'),
        reply(5, 'five'),
      ],
      after: ['three', 'four', 'five'],
    },
    {
      label: 'a missed one between two that arrived',
      pushedFirst: [pushed(3, 'three'), pushed(5, 'five')],
      fetched: [reply(2, 'two'), reply(3, 'three'), reply(4, 'four'), reply(5, 'five')],
      after: ['three', 'four', 'five'],
    },
    {
      label: 'messages without an id: as many as are not on show yet',
      pushedFirst: [pushed(undefined, 'hi', 1)],
      fetched: [reply(1, 'one'), reply(null, 'hi'), reply(null, 'hi'), reply(null, 'bye', true)],
      after: ['hi', 'hi', 'bye'],
    },
  ])('a fresh copy adds $label', ({ pushedFirst, fetched, after }) => {
    const arrived = new ArrivedMessages(HOST, bound);
    for (const payload of pushedFirst) arrived.take(payload);
    // Kept by reference for the identity check at the end, where a catch-up that adds nothing must
    // leave the very same array.
    const before = arrived.messages;
    expect(arrived.catchUp(fetched)).toBe(after.length > before.length);
    expect(textsOf(arrived.messages)).toEqual(after);
    if (after.length === before.length) expect(arrived.messages).toBe(before);
  });

  it('drops a fetched message when its event comes as well', () => {
    const arrived = new ArrivedMessages(HOST, bound);
    // Catching up also records id 3 as shown, which is what makes the later `take` return false.
    arrived.catchUp([reply(3, 'three', true)]);
    expect(arrived.take(pushed(3, 'three'))).toBe(false);
    expect(textsOf(arrived.messages)).toEqual(['three']);
  });
});
