// The discovery screens opened from home; see index.ts.
export { LocationDetailScreen } from './locationDetail/LocationDetailScreen';
export { LocationsScreen } from './LocationsScreen';
export { PropertiesScreen } from './PropertiesScreen';
