import { appFontsReady } from '@/res/fontLoading';

import { lazyScene } from './lazyScene';

/** A screen's code, held back until the app's faces are in, so no text draws in another face. */
function withFonts<T>(code: Promise<T>): Promise<T> {
  return Promise.all([code, appFontsReady()]).then(([module]) => module);
}

// One import() per subsystem: each is one chunk on web, shared by that subsystem's scenes.
const discovery = () => withFonts(import('@/screens/discovery'));
const account = () => withFonts(import('@/screens/account'));
const booking = () => withFonts(import('@/screens/booking'));

export const HomeScene = lazyScene(() => discovery().then((m) => m.HomeScreen));
const beyondHome = () => discovery().then((m) => m.screensBeyondHome());
export const PropertiesScene = lazyScene(() => beyondHome().then((m) => m.PropertiesScreen));
export const LocationsScene = lazyScene(() => beyondHome().then((m) => m.LocationsScreen));
export const LocationDetailScene = lazyScene(() =>
  beyondHome().then((m) => m.LocationDetailScreen),
);

export const WelcomeScene = lazyScene(() => account().then((m) => m.WelcomeScreen));
export const LoginScene = lazyScene(() => account().then((m) => m.LoginScreen));
export const SignupScene = lazyScene(() => account().then((m) => m.SignupScreen));
export const ForgotPasswordScene = lazyScene(() => account().then((m) => m.ForgotPasswordScreen));
export const ProfileScene = lazyScene(() => account().then((m) => m.ProfileScreen));
export const AddCardScene = lazyScene(() => account().then((m) => m.AddCardScene));

export const InboxScene = lazyScene(() => booking().then((m) => m.InboxScreen));
export const BookingConversationScene = lazyScene(() =>
  booking().then((m) => m.BookingConversationScreen),
);
export const BookingDetailsScene = lazyScene(() => booking().then((m) => m.BookingDetailsScreen));
export const MyStaysScene = lazyScene(() => booking().then((m) => m.MyStaysScreen));
export const PropertyDetailScene = lazyScene(() => booking().then((m) => m.PropertyDetailScreen));
