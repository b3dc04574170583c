import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { MyStaysScreen } from './MyStaysScreen';

describe('my stays under any reply', () => {
  fuzzScreen({
    scene: 'myStaysScreen',
    screen: MyStaysScreen,
    slices: ['ReservationListReducer'],
    sessionIds: ['CURRENTLY_SELECTED_BOOKING_ID'],
    runs: 40,
    longListRuns: 2,
  });
});
