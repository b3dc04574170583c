import { SceneKeys } from '@/app/SceneKeys';
import { firstPhotosIn } from '@/app/views/photoTurns';
import { whenIdle } from '@/platform/idle';
import { appFontsReady } from '@/res/fontLoading';

import { lazyScene } from './lazyScene';
import { topSceneKey } from './navigation';

/** A screen's code, held back until the app's faces are in, so no text draws in another face. */
function withFonts<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, appFontsReady()]).then(([module]) => module);
}

// Two import()s, each one chunk on web: discovery, which home needs at once, and the rest.
const discovery = () => withFonts(import('@/screens/discovery'));
const laterChunk = () => withFonts(import('@/screens/laterScenesChunk'));
const later = () => laterChunk().then((m) => m.laterScreens());

export const HomeScene = lazyScene(() => discovery().then((m) => m.HomeScreen));

/**
 * Home's code, and, should the page be idle while the splash still waits, the modules its
 * listings draw with: home's first reply is then drawn without first running them. Once home
 * has opened, its own drawing runs them, and this leaves them to it.
 */
export function preloadHome(): void {
  HomeScene.preload();
  void discovery().then(
    (m) =>
      whenIdle(() => {
        if (topSceneKey() === SceneKeys.splashScreen) m.warmHomeContent();
      }),
    () => {},
  );
}
const beyondHome = () => discovery().then((m) => m.screensBeyondHome());
export const PropertiesScene = lazyScene(() => beyondHome().then((m) => m.PropertiesScreen));
export const LocationsScene = lazyScene(() => beyondHome().then((m) => m.LocationsScreen));
export const LocationDetailScene = lazyScene(() =>
  beyondHome().then((m) => m.LocationDetailScreen),
);

export const WelcomeScene = lazyScene(() => later().then((m) => m.WelcomeScreen));
export const LoginScene = lazyScene(() => later().then((m) => m.LoginScreen));
export const SignupScene = lazyScene(() => later().then((m) => m.SignupScreen));
export const ForgotPasswordScene = lazyScene(() => later().then((m) => m.ForgotPasswordScreen));
export const ProfileScene = lazyScene(() => later().then((m) => m.ProfileScreen));
export const AddCardScene = lazyScene(() => later().then((m) => m.AddCardScene));

export const InboxScene = lazyScene(() => later().then((m) => m.InboxScreen));
export const BookingConversationScene = lazyScene(() =>
  later().then((m) => m.BookingConversationScreen),
);
export const BookingDetailsScene = lazyScene(() => later().then((m) => m.BookingDetailsScreen));
export const MyStaysScene = lazyScene(() => later().then((m) => m.MyStaysScreen));
export const PropertyDetailScene = lazyScene(() => later().then((m) => m.PropertyDetailScreen));

let laterAsked = false;

/**
 * Fetches the scenes beyond discovery once the first screen's photos are in and the browser is
 * idle, so opening a listing or a tab does not wait for their chunk, and the chunk does not share
 * the link with those photos. Home calls it, through `LaterScenesPrefetch`, once its listings are
 * drawn; a failed download is left to the scene that opens next.
 */
export function prefetchLaterScenes(): void {
  if (laterAsked) return;
  laterAsked = true;
  void firstPhotosIn().then(() =>
    whenIdle(() => void laterChunk().catch(() => (laterAsked = false))),
  );
}
