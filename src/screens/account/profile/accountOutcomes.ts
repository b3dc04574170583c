import { isRecord } from '@/models/replyFields';
import { ActionTypes } from '@/store/ActionTypes';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

/** What the profile makes of its update slice. The reply's content is never read. */
export type AccountUpdateOutcome = 'updated' | 'refused' | 'failed' | 'none';

/**
 * Only a real success counts: the slice holds the classified reply marked SUCCESS and its failure
 * flag is clear (a failure leaves its own value in `response` here).
 */
export function accountUpdateOutcome(slice: RequestState): AccountUpdateOutcome {
  if (slice.fail) return 'failed';
  if (slice.error !== undefined) return 'refused';
  if (!isRecord(slice.response)) return 'none';
  return slice.response.type === ActionTypes.SUCCESS ? 'updated' : 'refused';
}

export type LogoutOutcome = 'confirmed' | 'failed' | 'none';

/** `validateLogoutResponse`'s reading: the server confirmed (true), refused or failed. */
export function logoutOutcome(slice: RequestState): LogoutOutcome {
  const reading = readSlice('UserLogoutReducer', slice);
  switch (reading.kind) {
    case 'reply':
      return reading.reply === true ? 'confirmed' : 'none';
    case 'error':
    case 'fail':
      return 'failed';
    default:
      return 'none';
  }
}
