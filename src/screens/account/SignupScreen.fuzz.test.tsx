import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { SignupScreen } from './SignupScreen';

describe('sign-up under any reply', () => {
  fuzzScreen({
    scene: 'signupScreen',
    screen: SignupScreen,
    slices: ['UserRegistrationReducer', 'FacebookSignup'],
    params: anyParams,
    runs: 40,
  });
});
