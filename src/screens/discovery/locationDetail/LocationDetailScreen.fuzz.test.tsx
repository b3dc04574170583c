import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { LocationDetailScreen } from './LocationDetailScreen';

describe('location detail under any reply', () => {
  fuzzScreen({
    scene: 'locationDetailScreen',
    screen: LocationDetailScreen,
    slices: ['LocationDetailReducer'],
    sessionIds: ['CURRENTLY_SELECTED_ITEM_ID'],
    runs: 40,
    longListRuns: 2,
  });
});
