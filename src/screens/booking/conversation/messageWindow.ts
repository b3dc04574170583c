import type { ChatMessage } from '@/models/ChatMessage';

/** No row is shorter than its picture (50) and its padding (10). */
export const SMALLEST_ROW_HEIGHT = 60;

/** Earlier rows are drawn in batches of at least this many. */
export const SMALLEST_BATCH = 25;

/**
 * Rows drawn at open: one and a half windows of the smallest rows. The list is never taller than
 * the window (it is about 0.7 of it under the header and over the input row), so that is about two
 * of its screenfuls, and half a screenful above the view at the end before more are wanted.
 */
export function rowsAtOpen(windowHeight: number): number {
  return Math.max(1, Math.ceil((1.5 * windowHeight) / SMALLEST_ROW_HEIGHT));
}

/** Rows added above at once: a screenful of the smallest rows, or the smallest batch. */
export function rowsPerBatch(windowHeight: number): number {
  return Math.max(SMALLEST_BATCH, Math.ceil(windowHeight / SMALLEST_ROW_HEIGHT));
}

/**
 * The first message drawn at open: the last rows only. Undefined when the conversation is empty,
 * which draws from its start on, whatever arrives.
 */
export function firstAtOpen(
  messages: readonly ChatMessage[],
  windowHeight: number,
): ChatMessage | undefined {
  return messages[Math.max(0, messages.length - rowsAtOpen(windowHeight))];
}

/**
 * Where drawing starts in this list: at the first drawn message, wherever the list now has it
 * (a fetch after an outage gives a new list of the same messages, with others added). A message
 * no longer there draws everything rather than lose a row.
 */
export function drawnFrom(
  messages: readonly ChatMessage[],
  first: ChatMessage | undefined,
): number {
  if (first === undefined) return 0;
  return Math.max(0, messages.indexOf(first));
}

/** The first message once a batch of earlier ones is drawn too. */
export function firstWithEarlier(
  messages: readonly ChatMessage[],
  start: number,
  batch: number,
): ChatMessage | undefined {
  return messages[Math.max(0, start - batch)];
}

/** Earlier rows are wanted when the view's top is within half a screenful of the drawn top. */
export function wantsEarlier(start: number, offset: number, viewHeight: number): boolean {
  return start > 0 && viewHeight > 0 && offset < viewHeight / 2;
}

/** What was drawn when the content was last measured. */
export interface DrawnRows {
  start: number;
  count: number;
}

/**
 * Whether the content changed only because earlier rows were drawn above: the one change that
 * must not jump to the end, or the guest could never scroll up.
 */
export function onlyEarlierAdded(before: DrawnRows | undefined, now: DrawnRows): boolean {
  return before !== undefined && now.count === before.count && now.start < before.start;
}
