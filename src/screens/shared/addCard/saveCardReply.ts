import { isRecord } from '@/models/replyFields';
import { refusalText } from '@/screens/shared/refusalText';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

/** A saved card as the save reply describes it. */
export interface SaveCardReply {
  /** The last four digits; undefined when the reply gives none the app can show. */
  readonly last4?: string;
}

/** Digits as text; a number is written out with the leading zeros it lost. */
function last4Of(value: unknown): string | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  if (typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 9999) {
    return String(value).padStart(4, '0');
  }
  return undefined;
}

export function decodeSaveCardReply(reply: unknown): SaveCardReply {
  const last4 = isRecord(reply) ? last4Of(reply.last4) : undefined;
  return last4 === undefined ? {} : { last4 };
}

export type SaveCardOutcome =
  | { readonly kind: 'saved'; readonly reply: SaveCardReply }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'failed' }
  /** Idle, or still running. */
  | { readonly kind: 'none' };

/** `validateSaveNewCardResponse`'s reading of the slice, in its order: reply, refusal, failure. */
export function saveCardOutcome(slice: RequestState): SaveCardOutcome {
  const reading = readSlice('SaveNewCardReducer', slice);
  switch (reading.kind) {
    case 'reply':
      return { kind: 'saved', reply: decodeSaveCardReply(reading.reply) };
    case 'error':
      return { kind: 'refused', message: refusalText(slice.error) };
    case 'fail':
      return { kind: 'failed' };
    default:
      return { kind: 'none' };
  }
}
