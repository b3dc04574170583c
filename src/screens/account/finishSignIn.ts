import { AppSession } from '@/app/AppSession';
import { replaceScene, resetToScene, returnToScene } from '@/app/navigation/navigation';
import { takeArrival } from '@/app/navigation/signInArrival';
import { StorageKeys, writeStoredInOrder } from '@/app/PersistentStore';
import { SCENE_ORDER, type SceneKey, SceneKeys } from '@/app/SceneKeys';
import { announceSignIn } from '@/app/signInNotices';
import type { StorageKey } from '@/app/StorageKeys';

import type { SignInReply } from './signInReply';

/** Where a sign-in screen sends the guest once signed in; absent and "" both mean not given. */
export interface SignInReturn {
  readonly from?: string;
  readonly to?: string;
}

/** The writes of the latest sign-in; a screen opened by it reads the store once they are done. */
let pendingWrites: Promise<void> = Promise.resolve();

/** Resolves once the latest sign-in's storage writes have completed or failed; never rejects. */
export function signInWritesSettled(): Promise<void> {
  return pendingWrites;
}

/**
 * `_storeData`: the session takes the token and the user's details at once (and the scenes that
 * listen are told), then the store's entries are written one after another (`FB_TOKEN` first for
 * a Facebook sign-in). A failed write skips the rest and is not reported. The returned promise
 * never rejects; nobody needs to wait.
 */
export function storeSignIn(reply: SignInReply, facebookToken?: string): Promise<void> {
  AppSession.USER_AUTH_TOKEN = reply.token;
  Object.assign(AppSession.USER_DETAILS, reply.user.details);
  announceSignIn();
  const entries: [StorageKey, string][] = [];
  if (facebookToken !== undefined) entries.push([StorageKeys.FB_TOKEN, facebookToken]);
  entries.push(
    [StorageKeys.TOKEN, reply.token],
    [StorageKeys.USER_DEFAULTS, reply.user.storedText],
  );
  pendingWrites = writeStoredInOrder(entries);
  return pendingWrites;
}

const isSceneKey = (key: string): key is SceneKey =>
  (SCENE_ORDER as readonly string[]).includes(key);

/**
 * Back to `from`, still on the stack; else `to` in place of the top scene (whatever lies beneath
 * stays); else a stack of the home screen alone. `from` wins when both are given.
 */
export function leaveAfterSignIn({ from, to }: SignInReturn): void {
  if (from) returnToScene(from);
  // A `to` that names no scene cannot be opened: home is the safe place to land.
  // An address asked for while signed out lands with what it names.
  else if (to && isSceneKey(to)) replaceScene(to, takeArrival(to));
  else resetToScene(SceneKeys.homeScreen);
}

/** Both routines that end every sign-in; the writes are not awaited before leaving. */
export function finishSignIn(
  reply: SignInReply,
  destination: SignInReturn,
  facebookToken?: string,
): void {
  void storeSignIn(reply, facebookToken);
  leaveAfterSignIn(destination);
}
