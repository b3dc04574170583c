import type { UserDetails } from '@/app/AppSession';
import { isRecord, type ReplyRecord } from '@/models/replyFields';

/** The signed-in user as the reply gave it: the five fields the app reads, and the whole record. */
export interface SignedInUser {
  readonly details: UserDetails;
  /** The whole `user` record as JSON text, further fields included, for the stored copy. */
  readonly storedText: string;
}

/** A successful sign-in, sign-up or Facebook sign-up reply. */
export interface SignInReply {
  readonly token: string;
  readonly user: SignedInUser;
}

/** A field that is not a text or a number (absent, null, a record) reads as the empty text. */
function userText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function signedInUser(record: ReplyRecord): SignedInUser {
  return {
    details: {
      name: userText(record.name),
      email: userText(record.email),
      phone: userText(record.phone),
      photo: userText(record.photo),
      card: userText(record.card),
    },
    storedText: JSON.stringify(record),
  };
}

/**
 * The reply's `token` and `user`, or undefined when it is no sign-in: a token that is not a
 * non-empty text. A `user` that is not a record counts as a user with no fields.
 */
export function decodeSignInReply(reply: unknown): SignInReply | undefined {
  if (!isRecord(reply)) return undefined;
  const { token, user } = reply;
  if (typeof token !== 'string' || token === '') return undefined;
  return { token, user: signedInUser(isRecord(user) ? user : {}) };
}
