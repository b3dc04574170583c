import type { ImageSourcePropType } from 'react-native';

import { Images } from '@/res/Images';

/** A photo's picture, or the no-image picture for a photo without one. */
export function photoSource(url: string | undefined): ImageSourcePropType {
  return url === undefined ? Images.NO_IMAGE_AVAILABLE : { uri: url };
}
