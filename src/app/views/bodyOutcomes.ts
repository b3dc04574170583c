import { Strings } from '@/res/Strings';
import type { SliceReading } from '@/store/sliceReading';

/** What a screen's body draws for its slice: the loader, a reply's content, a message, or nothing. */
export type LoadingOutcome = { readonly kind: 'loading' };
export type ContentOutcome<C> = { readonly kind: 'content'; readonly content: C };
export type MessageOutcome = { readonly kind: 'message'; readonly primary: string };
export type NothingOutcome = { readonly kind: 'nothing' };

export type BodyView<C> = LoadingOutcome | ContentOutcome<C> | MessageOutcome | NothingOutcome;

export const LOADING: LoadingOutcome = { kind: 'loading' };
export const nothing: NothingOutcome = { kind: 'nothing' };
export const content = <C>(value: C): ContentOutcome<C> => ({ kind: 'content', content: value });
export const message = (primary: string): MessageOutcome => ({ kind: 'message', primary });

export const refusedMessage = message(Strings.SOMETHING_WENT_WRONG);
export const failedMessage = message(Strings.CANT_REACH_AT_NETWORK);

/** A slice that holds no reply: the loader, the refusal or failure message, or nothing. */
export function withoutReply(
  reading: Exclude<SliceReading, { kind: 'reply' }>,
): LoadingOutcome | MessageOutcome | NothingOutcome {
  switch (reading.kind) {
    case 'loading':
      return LOADING;
    case 'error':
      return refusedMessage;
    case 'fail':
      return failedMessage;
    default:
      return nothing;
  }
}

/** The order every screen draws in: loading, then a reply bound by `onReply`, error, fail, nothing. */
export function bodyView<C>(
  reading: SliceReading,
  onReply: (reply: unknown) => BodyView<C>,
): BodyView<C> {
  return reading.kind === 'reply' ? onReply(reading.reply) : withoutReply(reading);
}
