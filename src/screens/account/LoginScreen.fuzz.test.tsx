import { fuzzScreen } from '@/test/fuzz/fuzzScreen';
import { anyParams } from '@/test/fuzz/replyArbitraries';

import { LoginScreen } from './LoginScreen';

describe('login under any reply', () => {
  fuzzScreen({
    scene: 'loginScreen',
    screen: LoginScreen,
    slices: ['UserLoginReducer', 'FacebookSignup'],
    params: anyParams,
    runs: 40,
  });
});
