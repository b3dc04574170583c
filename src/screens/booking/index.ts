// The booking and messaging screens load together as one chunk on web.
export { BookingDetailsScreen } from './bookingDetails/BookingDetailsScreen';
export { BookingConversationScreen } from './conversation/BookingConversationScreen';
export { InboxScreen } from './inbox/InboxScreen';
export { MyStaysScreen } from './myStays/MyStaysScreen';
export { PropertyDetailScreen } from './propertyDetail/PropertyDetailScreen';
