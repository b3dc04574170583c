import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { filledStars, STAR_COUNT } from './starFill';
import { StarStrip } from './StarStrip';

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
    return (
      <StarStrip
        strip={strip}
        starWidth={width}
        starHeight={height}
        max={max}
        filled={filled}
        label={label}
      />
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
});
