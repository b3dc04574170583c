import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { InboxScreen } from './InboxScreen';

describe('inbox under any reply', () => {
  fuzzScreen({
    scene: 'chatTab',
    screen: InboxScreen,
    slices: ['ConversationsReducer'],
    sessionIds: ['CURRENTLY_SELECTED_ITEM_ID', 'CURRENTLY_SELECTED_BOOKING_ID'],
    runs: 40,
    longListRuns: 2,
  });
});
