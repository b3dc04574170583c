import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

describe('forgot password under any reply', () => {
  fuzzScreen({
    scene: 'forgotPasswordScreen',
    screen: ForgotPasswordScreen,
    slices: ['ForgotPasswordReducer'],
    runs: 40,
  });
});
