import { sendHomeAhead } from '@/api';
import { AppSession } from '@/app/AppSession';
import { readStoredSafely } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';
import { StorageKeys } from '@/app/StorageKeys';
import { readPageAddress } from '@/platform/pageAddress';

import { openOverHome, replaceScene, topSceneKey } from './navigation';
import { openingOf, type Place, placeOfAddress, SIGNED_IN_SCENES } from './sceneAddress';
import { holdArrival } from './signInArrival';

/** The address the page was opened at, until the first splash has left; null afterwards. */
let pending: string | null | undefined;

function pendingAddress(): string | null {
  if (pending === undefined) pending = readPageAddress();
  return pending;
}

/** Whether the page's own address still waits for the splash to open it. */
export function startAddressPending(): boolean {
  return pendingAddress() !== null;
}

function takeStartPlace(): Place | undefined {
  const address = pendingAddress();
  pending = null;
  return address === null ? undefined : placeOfAddress(address);
}

async function signedIn(): Promise<boolean> {
  const read = await readStoredSafely(StorageKeys.TOKEN);
  return read.ok && typeof read.value === 'string' && read.value !== '';
}

/**
 * The addressed scene over home, with the selected ids it shows in the session; a scene for
 * signed-in guests goes through the welcome screen as the tab bar does, and the sign-in then
 * lands on it.
 */
export function openPlaceOverHome(place: Place, gateOpen: boolean): void {
  const { params, selected } = openingOf(place);
  Object.assign(AppSession, selected);
  if (gateOpen) {
    openOverHome(place.scene, params);
  } else {
    holdArrival(place);
    openOverHome(SceneKeys.welcomeKey, { to: place.scene });
  }
}

/**
 * What the splash does when its time is up. Home, and every later splash (after a log-out), is
 * the plain replace. Another address of the first start waits for the splash's token copy, so
 * the scene's first requests carry the token, and for the sign-in gate where it applies.
 */
export function leaveSplash(tokenRestored: Promise<void>): void {
  const place = takeStartPlace();
  if (!place || place.scene === SceneKeys.homeScreen) {
    // Home's listings are asked for as it opens, so the reply comes while it draws.
    sendHomeAhead();
    replaceScene(SceneKeys.homeScreen);
    return;
  }
  void tokenRestored.then(async () => {
    const gateOpen = !SIGNED_IN_SCENES.has(place.scene) || (await signedIn());
    // Nothing may have moved meanwhile; if it did, the guest has gone elsewhere.
    if (topSceneKey() === SceneKeys.splashScreen) openPlaceOverHome(place, gateOpen);
  });
}

/** Tests only: forget the start address so the next read takes the page's again. */
export function resetStartAddressForTests(): void {
  pending = undefined;
}
