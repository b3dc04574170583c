// The discovery screens load together as one chunk on web.
export { HomeScreen } from './home/HomeScreen';
export { LocationDetailScreen } from './locationDetail/LocationDetailScreen';
export { LocationsScreen } from './LocationsScreen';
export { PropertiesScreen } from './PropertiesScreen';
