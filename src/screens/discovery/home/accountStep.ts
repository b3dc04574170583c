import { AppSession, type UserDetails } from '@/app/AppSession';
import { readStoredSafely, StorageKeys, writeStored } from '@/app/PersistentStore';
import { isRecord, type ReplyRecord } from '@/models/replyFields';
import type { RequestState } from '@/store/RequestState';

const USER_FIELDS: readonly (keyof UserDetails)[] = ['name', 'email', 'phone', 'photo', 'card'];

/** A field that is not a text or a number (absent, null) is copied as the empty text. */
function userText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function copyUserDetails(record: ReplyRecord): void {
  for (const field of USER_FIELDS) AppSession.USER_DETAILS[field] = userText(record[field]);
}

/**
 * `checkUserDefaults`: the stored user record fills the session's user details. Nothing stored,
 * a record that does not parse or a failed read changes nothing. `stillWanted` is asked once the
 * read completes, so a slow read cannot overwrite a fresher reply copied meanwhile.
 */
export async function checkUserDefaults(stillWanted: () => boolean = () => true): Promise<void> {
  const read = await readStoredSafely(StorageKeys.USER_DEFAULTS);
  if (!read.ok || read.value === null || !stillWanted()) return;
  let stored: unknown;
  try {
    stored = JSON.parse(read.value);
  } catch {
    return;
  }
  if (isRecord(stored)) copyUserDetails(stored);
}

/**
 * `validateAccountInfoResponse`: only a real success (a reply record, fail flag clear) is copied
 * into the session and stored whole. Failures leave both as they were. Returns whether it copied.
 */
export function validateAccountInfoResponse(slice: RequestState): boolean {
  if (slice.fail || !isRecord(slice.response)) return false;
  copyUserDetails(slice.response);
  let text: string;
  try {
    text = JSON.stringify(slice.response);
  } catch {
    return true;
  }
  writeStored(StorageKeys.USER_DEFAULTS, text).catch(() => {
    // A failed write is ignored: the session already holds the details.
  });
  return true;
}
