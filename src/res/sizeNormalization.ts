import { PixelRatio, Platform } from 'react-native';

import { normalizeSize } from './normalizeSize';

export { normalizeSize };

/**
 * Browsers report whatever density the desktop or zoom gives (1 on an ordinary monitor), and
 * the table's cuts below density 2 would make labels unreadably small there: the web sizes as
 * density 2, where the design's sizes are kept. Phones use their real density.
 */
const WEB_DENSITY = 2;

/** A font size (or a few lengths) in layout units, scaled for the present screen's density. */
export function sizeNormalization(size: number): number {
  return normalizeSize(size, Platform.OS === 'web' ? WEB_DENSITY : PixelRatio.get());
}
