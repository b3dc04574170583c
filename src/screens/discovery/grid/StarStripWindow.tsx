import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { Picture } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';

import type { StarStripProps } from './starStripProps';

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

/** A rating row as a window onto the strip: one picture, shifted, in a box that clips it. */
export function StarStripWindow({
  strip,
  starWidth,
  starHeight,
  max,
  filled,
  label,
}: StarStripProps) {
  const layout = stripLayout(starWidth, starHeight, max, filled);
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

const styles = StyleSheet.create({ window: { overflow: 'hidden' } });
