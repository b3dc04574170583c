// The discovery screens load together as one chunk on web.
export { HomeScreen } from './HomeScreen';
export { LocationDetailScreen } from './LocationDetailScreen';
export { LocationsScreen } from './LocationsScreen';
export { PropertiesScreen } from './PropertiesScreen';
