import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/res/Images';

/** A user's picture, or the no-image picture when the address is empty. */
export function userPicture(address: string): ImageSourcePropType {
  return address.trim() === '' ? Images.NO_IMAGE_AVAILABLE : { uri: address };
}
