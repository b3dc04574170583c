import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { WelcomeScreen } from './WelcomeScreen';

describe('welcome under any reply', () => {
  fuzzScreen({
    scene: 'welcomeScreen',
    screen: WelcomeScreen,
    slices: ['FacebookSignup'],
    params: anyParams,
    runs: 40,
  });
});
