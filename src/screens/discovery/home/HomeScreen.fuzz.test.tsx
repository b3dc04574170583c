import { resetKeptCopiesForTests } from '@/screens/discovery/keptCopies';
import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { HomeScreen } from './HomeScreen';

describe('home under any reply', () => {
  fuzzScreen({
    scene: 'homeScreen',
    screen: HomeScreen,
    slices: ['HomeReducer', 'AccountInfoReducer'],
    reset: resetKeptCopiesForTests,
    stored: true,
    runs: 40,
    longListRuns: 2,
  });
});
