import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { BookingConversationScreen } from './BookingConversationScreen';

describe('booking conversation under any reply', () => {
  fuzzScreen({
    scene: 'bookingConversationScreen',
    screen: BookingConversationScreen,
    slices: ['BookingConversationReducer', 'SendMessagesReducer'],
    sessionIds: [
      'CURRENTLY_SELECTED_ITEM_ID',
      'CURRENTLY_SELECTED_BOOKING_ID',
      'CHAT_MESSAGE_BOOKING_ID',
      'CHAT_MESSAGE_RECIPIENT_ID',
    ],
    params: anyParams,
    runs: 40,
    longListRuns: 2,
  });
});
