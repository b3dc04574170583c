import { Strings } from '@/res/Strings';
import type { SliceReading } from '@/store/sliceReading';

/** What a list screen draws in its list area when no bound copy is showing. */
export type MessageOutcome = { readonly kind: 'message'; readonly primary: string };
export type NothingOutcome = { readonly kind: 'nothing' };

export const message = (primary: string): MessageOutcome => ({ kind: 'message', primary });
export const nothing: NothingOutcome = { kind: 'nothing' };

export const refusedMessage = message(Strings.SOMETHING_WENT_WRONG);
export const failedMessage = message(Strings.CANT_REACH_AT_NETWORK);

/** The slice is loading: only the loader shows. */
export const LOADING = { kind: 'loading' } as const;

/**
 * The earlier outcome when the next one draws the same (a slice reset while a copy is bound),
 * so the screen is not drawn again for nothing.
 */
export function keepIfSame<T extends object>(previous: T, next: T): T {
  const before = previous as Record<string, unknown>;
  const after = next as Record<string, unknown>;
  const keys = Object.keys(after);
  const same =
    keys.length === Object.keys(before).length && keys.every((key) => before[key] === after[key]);
  return same ? previous : next;
}

/**
 * The usual order once loading is ruled out: a reply is bound by `onReply`, then the refusal and
 * failure messages, else nothing.
 */
export function bindOrMessage<T>(
  reading: SliceReading,
  onReply: (reply: unknown) => T,
): T | MessageOutcome | NothingOutcome {
  switch (reading.kind) {
    case 'reply':
      return onReply(reading.reply);
    case 'error':
      return refusedMessage;
    case 'fail':
      return failedMessage;
    default:
      return nothing;
  }
}
