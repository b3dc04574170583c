import { lazyScene } from './lazyScene';

// One import() per subsystem: each is one chunk on web, shared by that subsystem's scenes.
const discovery = () => import('@/screens/discovery');

export const HomeScene = lazyScene(() => discovery().then((m) => m.HomeScreen));
export const PropertiesScene = lazyScene(() => discovery().then((m) => m.PropertiesScreen));
export const LocationsScene = lazyScene(() => discovery().then((m) => m.LocationsScreen));
export const LocationDetailScene = lazyScene(() => discovery().then((m) => m.LocationDetailScreen));
