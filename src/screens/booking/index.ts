// The booking screens load together as one chunk on web.
export { PropertyDetailScreen } from './propertyDetail/PropertyDetailScreen';
