import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { resetBookingFlagsForTests } from './bookingFlags';
import { PropertyDetailScreen } from './PropertyDetailScreen';

describe('property detail under any reply', () => {
  fuzzScreen({
    scene: 'propertyDetailScreen',
    screen: PropertyDetailScreen,
    slices: [
      'PropertyDetailsReducer',
      'BookingTotalReducer',
      'BookingRequestReducer',
      'SaveNewCardReducer',
    ],
    sessionIds: ['CURRENTLY_SELECTED_ITEM_ID'],
    reset: resetBookingFlagsForTests,
    runs: 40,
    longListRuns: 2,
  });
});
