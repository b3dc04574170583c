/*
 * Hands the conversation screen to the shared fuzz runner, together with the slices, session ids,
 * route parameters and realtime events it is to be run with.
 */
import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { BookingConversationScreen } from './BookingConversationScreen';
import { CHAT_MESSAGE_EVENT } from './conversationChannel';

describe('booking conversation under any reply', () => {
  // The template has the shape the channel delivers, a record under `Message`, and the event name
  // is the constant the screen's channel uses, so renaming the event needs no change here.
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
    realtime: {
      subscribed: 'pusher:subscription_succeeded',
      message: CHAT_MESSAGE_EVENT,
      events: ['pusher:subscription_succeeded', 'pusher:subscription_error', 'pusher:error'],
      template: {
        Message: { id: 5, text: 'On my way', updated_at: '2018-05-20 10:00:00', from_id: 4 },
      },
    },
    runs: 40,
    longListRuns: 1,
  });
});
