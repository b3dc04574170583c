import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import type { SliceName } from '@/store/RequestStore';
import { readSlice } from '@/store/sliceReading';

import { decodeSignInReply } from './signInReply';

/**
 * The message a sign-in screen shows for its slice: the screen's failure text for a refusal, a
 * failed request, and a reply that carries no sign-in; nothing while loading, idle or signed in.
 */
export function signInMessage(name: SliceName, slice: RequestState, failureText: string): string {
  const reading = readSlice(name, slice);
  switch (reading.kind) {
    case 'reply':
      return decodeSignInReply(reading.reply) ? '' : failureText;
    case 'error':
    case 'fail':
      return failureText;
    default:
      return '';
  }
}

/** `validateServerResponse` of the forgotten-password screen. */
export function forgotPasswordMessage(slice: RequestState): string {
  const reading = readSlice('ForgotPasswordReducer', slice);
  switch (reading.kind) {
    case 'reply':
      return Strings.EMAIL_LINK_SEND;
    case 'error':
      return Strings.CHECK_EMAIL;
    case 'fail':
      return Strings.SOMETHING_WENT_WRONG;
    default:
      return '';
  }
}
