import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { BookingDetailsScreen } from './BookingDetailsScreen';
import { resetKeptBookingDetailsForTests } from './keptBookingDetails';

describe('booking details under any reply', () => {
  fuzzScreen({
    scene: 'bookingDetailsScreen',
    screen: BookingDetailsScreen,
    slices: ['BookingDetailsReducer'],
    sessionIds: ['CURRENTLY_SELECTED_BOOKING_ID'],
    params: anyParams,
    reset: resetKeptBookingDetailsForTests,
    runs: 40,
    longListRuns: 2,
  });
});
