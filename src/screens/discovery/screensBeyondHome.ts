// The discovery screens opened from home; see index.ts.
export { LocationDetailScreen } from './locationDetail/LocationDetailScreen';
export { LocationsScreen } from '@/screens/discovery/lists/LocationsScreen';
export { PropertiesScreen } from '@/screens/discovery/lists/PropertiesScreen';
