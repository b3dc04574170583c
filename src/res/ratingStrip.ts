import type { ImageSourcePropType } from 'react-native';

/**
 * Five full rating stars then five empty ones in one picture (`npm run images` draws it from the
 * same star as `ICON_STAR_FILL_BLUE` and `ICON_STAR_BLANK`). A rating row shows a five-star window
 * of it, so a card carries one picture for its stars, not five.
 */
export const RATING_STRIP: ImageSourcePropType = require('@/assets/images/icons/rating_strip.png');
export const RATING_STRIP_STARS = 5;
