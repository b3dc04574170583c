import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { SplashScreen } from './SplashScreen';

describe('splash under any store change', () => {
  fuzzScreen({ scene: 'splashScreen', screen: SplashScreen, slices: [], runs: 30 });
});
