import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { ProfileScreen } from './ProfileScreen';

describe('profile under any reply', () => {
  fuzzScreen({
    scene: 'profileTab',
    screen: ProfileScreen,
    slices: [
      'AccountInfoReducer',
      'UpdateAccountReducer',
      'UserLogoutReducer',
      'SaveNewCardReducer',
    ],
    stored: true,
    runs: 40,
  });
});
