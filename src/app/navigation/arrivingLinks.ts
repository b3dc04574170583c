import { SceneKeys } from '@/app/SceneKeys';
import { appLinks } from '@/platform/appLinks';

import { placeOfLink } from './linkAddress';
import { resetToScene, topSceneKey } from './navigation';
import { gateOpenFor, holdLinkForSplash, openPlaceOverHome } from './startAddress';

/**
 * A link that reached the running app opens its place over home, through the sign-in gate as
 * an address at start does; during a splash it waits for the splash to leave. A link that is
 * not the app's is ignored.
 */
export function openArrivingLink(url: string): void {
  const place = placeOfLink(url);
  if (!place) return;
  const top = topSceneKey();
  if (top === '' || top === SceneKeys.splashScreen) {
    holdLinkForSplash(url);
    return;
  }
  if (place.scene === SceneKeys.homeScreen) {
    resetToScene(SceneKeys.homeScreen);
    return;
  }
  void gateOpenFor(place).then((gateOpen) => openPlaceOverHome(place, gateOpen));
}

/** Opens each link that reaches the app from now on; returns the stop. */
export const watchArrivingLinks = (): (() => void) => appLinks.watchLinks(openArrivingLink);
