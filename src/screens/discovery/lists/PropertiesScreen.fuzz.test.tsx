/*
 * Runs the properties screen through the shared fuzz runner, resetting the kept copies so that one
 * run's bound list cannot reach the next.
 */
import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { PropertiesScreen } from './PropertiesScreen';

describe('properties under any reply', () => {
  fuzzScreen({
    scene: 'propertiesScreen',
    screen: PropertiesScreen,
    slices: ['PropertiesReducer'],
    params: anyParams,
    reset: resetKeptCopiesForTests,
    runs: 40,
    longListRuns: 2,
  });
});
