import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { SplashScreen } from './SplashScreen';

describe('splash under any stored token and store change', () => {
  fuzzScreen({ scene: 'splashScreen', screen: SplashScreen, slices: [], stored: true, runs: 30 });
});
