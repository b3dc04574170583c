/*
 * Draws the search button shared by the two list screens; the caller decides what a press does and
 * how wide the button is.
 */
import { type DimensionValue, Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

export function SearchButton({ onPress, width }: { onPress: () => void; width: DimensionValue }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width }]}
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="search-button"
    >
      <AppText style={styles.label}>Search</AppText>
    </Pressable>
  );
}

/**
 * Centring matters only below full width: at 50% a quarter of the row stays free on each side, at
 * 100% nothing does.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    height: 40,
    marginTop: 10,
    borderRadius: 4,
    backgroundColor: Colors.PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.WHITE_COLOR,
  },
});
