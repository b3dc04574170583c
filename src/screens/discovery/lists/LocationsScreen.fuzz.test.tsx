/*
 * Runs the locations screen through the shared fuzz runner with arbitrary scene params, 40
 * ordinary runs and 2 long-list runs, resetting the kept copies.
 */
import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { LocationsScreen } from './LocationsScreen';

describe('locations under any reply', () => {
  fuzzScreen({
    scene: 'locationsScreen',
    screen: LocationsScreen,
    slices: ['LocationsReducer'],
    params: anyParams,
    reset: resetKeptCopiesForTests,
    runs: 40,
    longListRuns: 2,
  });
});
