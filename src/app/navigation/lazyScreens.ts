import { appFontsReady } from '@/res/fontLoading';

import { lazyScene } from './lazyScene';

/** A screen's code, held back until the app's faces are in, so no text draws in another face. */
function withFonts<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, appFontsReady()]).then(([module]) => module);
}

// One import() per subsystem: each is one chunk on web, shared by that subsystem's scenes.
const discovery = () => withFonts(import('@/screens/discovery'));

export const HomeScene = lazyScene(() => discovery().then((m) => m.HomeScreen));
export const PropertiesScene = lazyScene(() => discovery().then((m) => m.PropertiesScreen));
export const LocationsScene = lazyScene(() => discovery().then((m) => m.LocationsScreen));
export const LocationDetailScene = lazyScene(() => discovery().then((m) => m.LocationDetailScreen));
