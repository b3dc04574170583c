import {
  Image,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  StyleSheet,
  View,
} from 'react-native';

import { filledStars, STAR_COUNT } from './starFill';

export interface StarRatingProps {
  initial: number;
  selectedStar: ImageSourcePropType;
  unselectedStar: ImageSourcePropType;
  starStyle: StyleProp<ImageStyle>;
  max?: number;
  /** Always false here: the row handles no touches. */
  editable?: boolean;
}

/** A read-only row of star pictures, left to right. */
export function StarRating({
  initial,
  selectedStar,
  unselectedStar,
  starStyle,
  max = STAR_COUNT,
}: StarRatingProps) {
  const stars = filledStars(initial, max);
  return (
    <View
      style={styles.row}
      pointerEvents="none"
      accessibilityLabel={`${stars.filter(Boolean).length} of ${max} stars`}
      testID="star-rating"
    >
      {stars.map((filled, index) => (
        <Image
          key={index}
          source={filled ? selectedStar : unselectedStar}
          style={starStyle}
          testID={filled ? 'star-filled' : 'star-blank'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: 'row' } });
