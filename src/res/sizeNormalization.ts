import { PixelRatio } from 'react-native';

import { normalizeSize } from './normalizeSize';

export { normalizeSize };

/** A font size (or a few lengths) in layout units, scaled for the present screen's density. */
export function sizeNormalization(size: number): number {
  return normalizeSize(size, PixelRatio.get());
}
