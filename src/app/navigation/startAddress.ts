import { sendHomeAhead } from '@/api';
import { AppSession } from '@/app/AppSession';
import { readStoredSafely } from '@/app/PersistentStore';
import { SceneKeys } from '@/app/SceneKeys';
import { StorageKeys } from '@/app/StorageKeys';
import { appLinks } from '@/platform/appLinks';
import { readPageAddress } from '@/platform/pageAddress';

import { placeOfLink } from './linkAddress';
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

/**
 * The link a phone app was opened by: read once, as the first splash shows, so that it is
 * known by the time the splash leaves; `settled` once the read has answered.
 */
interface OpeningLink {
  read: Promise<string | null>;
  settled?: { url: string | null };
}
let openingLink: OpeningLink | undefined;
let openingLinkTaken = false;
/** A link that arrived while a splash was showing; that splash opens it as it leaves. */
let linkForSplash: string | null = null;

/** Starts reading the link the app was opened by; the first splash calls it as it shows. */
export function prepareStartAddress(): void {
  if (openingLink) return;
  const read = appLinks.readOpeningLink().catch(() => null);
  const link: OpeningLink = { read };
  openingLink = link;
  void read.then((url) => (link.settled = { url }));
}

/** Keeps a link that came while a splash shows, for the splash to open when it leaves. */
export function holdLinkForSplash(url: string): void {
  linkForSplash = url;
}

/**
 * Where the splash leaves for: the page's address on the web, else, for the first splash, the
 * link the phone app was opened by; a link that arrived during the splash comes first. The
 * place is undefined for home, and a promise while the opening link is still being read.
 */
function takeStartPlace(): Place | undefined | Promise<Place | undefined> {
  const address = pendingAddress();
  pending = null;
  if (address !== null) {
    // A page has its address; links are a phone's.
    openingLinkTaken = true;
    return placeOfAddress(address);
  }
  const arrived = linkForSplash;
  linkForSplash = null;
  if (arrived !== null) {
    openingLinkTaken = true;
    return placeOfLink(arrived);
  }
  if (openingLinkTaken) return undefined;
  openingLinkTaken = true;
  prepareStartAddress();
  const link = openingLink;
  if (!link) return undefined;
  const placeOf = (url: string | null) => (url === null ? undefined : placeOfLink(url));
  return link.settled ? placeOf(link.settled.url) : link.read.then(placeOf);
}

/** Whether a stored token lets the guest into the place's scene without signing in. */
export async function gateOpenFor(place: Place): Promise<boolean> {
  if (!SIGNED_IN_SCENES.has(place.scene)) return true;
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
  const start = takeStartPlace();
  if (start instanceof Promise) {
    void start.then((place) => {
      // Nothing may have moved meanwhile; if it did, the guest has gone elsewhere.
      if (topSceneKey() === SceneKeys.splashScreen) leaveSplashFor(place, tokenRestored);
    });
  } else {
    leaveSplashFor(start, tokenRestored);
  }
}

function leaveSplashFor(place: Place | undefined, tokenRestored: Promise<void>): void {
  if (!place || place.scene === SceneKeys.homeScreen) {
    // Home's listings are asked for as it opens, so the reply comes while it draws.
    sendHomeAhead();
    replaceScene(SceneKeys.homeScreen);
    return;
  }
  void tokenRestored.then(async () => {
    const gateOpen = await gateOpenFor(place);
    if (topSceneKey() === SceneKeys.splashScreen) openPlaceOverHome(place, gateOpen);
  });
}

/** Tests only: forget the start address and links so the next start reads them again. */
export function resetStartAddressForTests(): void {
  pending = undefined;
  openingLink = undefined;
  openingLinkTaken = false;
  linkForSplash = null;
}
