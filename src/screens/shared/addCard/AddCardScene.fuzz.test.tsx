import { fuzzScreen } from '@/test/fuzz/fuzzScreen';

import { AddCardScene } from './AddCardScene';

describe('add card under any reply', () => {
  fuzzScreen({
    scene: 'addCardScreen',
    screen: AddCardScene,
    slices: ['SaveNewCardReducer'],
    runs: 40,
  });
});
