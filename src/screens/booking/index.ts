// The booking and messaging screens load together as one chunk on web.
export { BookingConversationScreen } from './conversation/BookingConversationScreen';
export { InboxScreen } from './inbox/InboxScreen';
