import { AppSession, type UserDetails } from '@/app/AppSession';
import { readStoredSafely, StorageKeys, writeStored } from '@/app/PersistentStore';
import { isRecord, type ReplyRecord } from '@/models/replyFields';
import { signInWritesSettled } from '@/screens/account/finishSignIn';

const PROFILE_FIELDS: readonly (keyof UserDetails)[] = ['name', 'email', 'phone', 'photo', 'card'];

export interface ProfileDefaults {
  /** The stored user record, when it is a JSON record. */
  readonly userData?: ReplyRecord;
  readonly facebookToken?: string;
}

function parsedRecord(text: string): ReplyRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * `checkUserDefaults`: the stored user record and the Facebook token. A sign-in opens the profile
 * before its writes are done, so the reads wait for them. The two reads stand apart, so a stored
 * record that does not parse still leaves the Facebook log-out to a Facebook guest. Failed reads
 * and empty values give nothing.
 */
export async function checkUserDefaults(): Promise<ProfileDefaults> {
  await signInWritesSettled();
  const [stored, facebook] = await Promise.all([
    readStoredSafely(StorageKeys.USER_DEFAULTS),
    readStoredSafely(StorageKeys.FB_TOKEN),
  ]);
  const userData =
    stored.ok && stored.value !== null && stored.value !== ''
      ? parsedRecord(stored.value)
      : undefined;
  const facebookToken =
    facebook.ok && facebook.value !== null && facebook.value !== '' ? facebook.value : undefined;
  return {
    ...(userData !== undefined ? { userData } : {}),
    ...(facebookToken !== undefined ? { facebookToken } : {}),
  };
}

/**
 * `_storeData`: the session's user details take the form's five fields; so does the stored user
 * record, whose other fields stay as read, and it is written back. Without a stored record only
 * the session changes. Returns the record as now stored; a failed write is ignored.
 */
export function storeProfile(
  form: UserDetails,
  userData: ReplyRecord | undefined,
): ReplyRecord | undefined {
  for (const field of PROFILE_FIELDS) AppSession.USER_DETAILS[field] = form[field];
  if (userData === undefined) return undefined;
  const next: Record<string, unknown> = { ...userData };
  for (const field of PROFILE_FIELDS) next[field] = form[field];
  let text: string;
  try {
    text = JSON.stringify(next);
  } catch {
    return userData;
  }
  writeStored(StorageKeys.USER_DEFAULTS, text).catch(() => {});
  return next;
}
