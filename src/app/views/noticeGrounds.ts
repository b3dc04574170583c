import type { TextStyle } from 'react-native';

import { Colors } from '@/res/Colors';

/**
 * The error pink and the success green are too light to read on white (2.2:1 and 3.1:1): a
 * notice in either sits on a black chip, the palette colour both contrast with.
 */
export const noticeGround: TextStyle = {
  alignSelf: 'center',
  backgroundColor: Colors.BLACK,
  borderRadius: 4,
  paddingHorizontal: 6,
  overflow: 'hidden',
};
