import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { Picture } from './Picture';
import type { PictureBox } from './pictureProps';
import { filledStars, STAR_COUNT } from './starFill';

export interface StarRatingProps {
  initial: number;
  selectedStar: ImageSourcePropType;
  unselectedStar: ImageSourcePropType;
  starStyle: StyleProp<ImageStyle>;
  max?: number;
  /** Always false here: the row handles no touches. */
  editable?: boolean;
  /**
   * The same stars as one picture: `max` full stars then `max` empty ones. When given, the row
   * is a window onto it, one picture instead of `max`.
   */
  strip?: ImageSourcePropType;
}

const DEFAULT_STAR_SIZE = 15;

function starSize(starStyle: StyleProp<ImageStyle>): { width: number; height: number } {
  const flat = StyleSheet.flatten(starStyle) ?? {};
  const width = typeof flat.width === 'number' ? flat.width : DEFAULT_STAR_SIZE;
  const height = typeof flat.height === 'number' ? flat.height : width;
  return { width, height };
}

interface StripLayout {
  window: StyleProp<ViewStyle>;
  picture: PictureBox;
}

// A list draws thousands of rows with a handful of different fillings: each is laid out once.
const stripLayouts = new Map<string, StripLayout>();

/** The window starts `max - filled` stars into the strip: `filled` full stars, then empty ones. */
function stripLayout(width: number, height: number, max: number, filled: number): StripLayout {
  const key = `${width}x${height}x${max}x${filled}`;
  let layout = stripLayouts.get(key);
  if (layout === undefined) {
    const sized = StyleSheet.create({ window: { width: width * max, height } });
    layout = {
      window: [styles.window, sized.window],
      picture: { width: width * 2 * max, height, marginLeft: width * (filled - max) },
    };
    stripLayouts.set(key, layout);
  }
  return layout;
}

/** A read-only row of star pictures, left to right. */
export function StarRating({
  initial,
  selectedStar,
  unselectedStar,
  starStyle,
  max = STAR_COUNT,
  strip,
}: StarRatingProps) {
  const stars = filledStars(initial, max);
  const filled = stars.filter(Boolean).length;
  const label = `${filled} of ${max} stars`;
  if (strip !== undefined) {
    const { width, height } = starSize(starStyle);
    const layout = stripLayout(width, height, max, filled);
    return (
      <View
        style={layout.window}
        pointerEvents="none"
        accessibilityRole="image"
        accessibilityLabel={label}
        testID="star-rating"
      >
        <Picture source={strip} box={layout.picture} />
      </View>
    );
  }
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessibilityRole="image"
      accessibilityLabel={label}
      testID="star-rating"
    >
      {stars.map((isFilled, index) => (
        <Image
          key={index}
          source={isFilled ? selectedStar : unselectedStar}
          style={starStyle}
          testID={isFilled ? 'star-filled' : 'star-blank'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  window: { overflow: 'hidden' },
});
