import { lazyScene } from './lazyScene';

// One import() per subsystem: each is one chunk on web, shared by that subsystem's scenes.
const discovery = () => import('@/screens/discovery');
const booking = () => import('@/screens/booking');

export const HomeScene = lazyScene(() => discovery().then((m) => m.HomeScreen));
export const PropertiesScene = lazyScene(() => discovery().then((m) => m.PropertiesScreen));
export const LocationsScene = lazyScene(() => discovery().then((m) => m.LocationsScreen));
export const LocationDetailScene = lazyScene(() => discovery().then((m) => m.LocationDetailScreen));
export const InboxScene = lazyScene(() => booking().then((m) => m.InboxScreen));
export const BookingConversationScene = lazyScene(() =>
  booking().then((m) => m.BookingConversationScreen),
);
