/*
 * Checks the arithmetic that decides which messages of a conversation are drawn, with plain
 * numbers and built lists and nothing rendered. The cases follow a list's life: how many rows
 * open, where drawing starts after the list is replaced, when a scroll asks for more, and which
 * change of content counts as growth upward only.
 */
import type { ChatMessage } from '@/models/ChatMessage';

import {
  drawnFrom,
  firstAtOpen,
  firstWithEarlier,
  onlyEarlierAdded,
  rowsAtOpen,
  rowsPerBatch,
  wantsEarlier,
} from './messageWindow';

/**
 * Each call builds new objects, so two lists with equal ids share no message; the lookup by
 * identity in `drawnFrom` depends on that difference.
 */
const messagesOf = (count: number): ChatMessage[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    text: `m${i}`,
    updatedAt: '',
    currentUserIsRecipient: false,
  }));

describe('the rows drawn', () => {
  // For 844, 1.5 × 844 / 60 is 21.1, rounded up to 22 rows; 844 / 60 gives 15, which the smallest
  // batch lifts to 25.
  it.each([
    // window height, rows at open, batch
    [844, 22, 25],
    [600, 15, 25],
    [1800, 45, 30],
    [0, 1, 25],
  ])('a window %p high opens with %p rows and adds %p at a time', (height, open, batch) => {
    expect(rowsAtOpen(height)).toBe(open);
    expect(rowsPerBatch(height)).toBe(batch);
  });

  it('opens on the last rows, or from the start of a short or empty conversation', () => {
    const long = messagesOf(2000);
    expect(firstAtOpen(long, 844)).toBe(long[2000 - 22]);
    const short = messagesOf(5);
    expect(firstAtOpen(short, 844)).toBe(short[0]);
    expect(firstAtOpen([], 844)).toBeUndefined();
    expect(drawnFrom([], undefined)).toBe(0);
    expect(drawnFrom(messagesOf(3), undefined)).toBe(0);
  });

  it('keeps its first message when the list is replaced by one with more in it', () => {
    const shown = messagesOf(100);
    const first = firstAtOpen(shown, 844);
    expect(drawnFrom(shown, first)).toBe(78);
    // A fetch after an outage: the same messages, missed ones added among the later ones.
    const missed = messagesOf(3).map((m) => ({ ...m, id: 1000 + Number(m.id) }));
    // The three go in at index 90, behind the first drawn message at 100 - 22 = 78, so its index
    // stays.
    const merged = [...shown.slice(0, 90), ...missed, ...shown.slice(90)];
    expect(drawnFrom(merged, first)).toBe(78);
    // A first message no longer there draws everything rather than lose a row.
    expect(drawnFrom(messagesOf(100), first)).toBe(0);
  });

  it('adds a batch above, down to the very first message', () => {
    const all = messagesOf(40);
    expect(firstWithEarlier(all, 30, 25)).toBe(all[5]);
    expect(firstWithEarlier(all, 5, 25)).toBe(all[0]);
  });

  // Half of 600 is 300 and the comparison is strict, so 299 asks and 300 does not. Nothing is left
  // above a start of 0, and a view of height 0 never asks.
  it.each([
    // start, offset, view height, wanted
    [10, 299, 600, true],
    [10, 300, 600, false],
    [0, 0, 600, false],
    [10, 0, 0, false],
  ])(
    'from %p at offset %p in a view %p high wants earlier rows: %p',
    (start, offset, view, wanted) => {
      expect(wantsEarlier(start, offset, view)).toBe(wanted);
    },
  );

  it.each([
    ['the first measure', undefined, { start: 10, count: 50 }, false],
    ['earlier rows only', { start: 10, count: 50 }, { start: 0, count: 50 }, true],
    ['a message added', { start: 10, count: 50 }, { start: 10, count: 51 }, false],
    ['both at once', { start: 10, count: 50 }, { start: 0, count: 51 }, false],
    ['nothing drawn changed (a resize)', { start: 10, count: 50 }, { start: 10, count: 50 }, false],
  ])('%s: only earlier rows added is %p', (_label, before, now, expected) => {
    expect(onlyEarlierAdded(before, now)).toBe(expected);
  });
});
