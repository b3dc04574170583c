// The booking screens load together as one chunk on web.
export { BookingDetailsScreen } from './bookingDetails/BookingDetailsScreen';
export { MyStaysScreen } from './myStays/MyStaysScreen';
