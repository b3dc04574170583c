import { type DimensionValue, Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { sizeNormalization } from '@/res/sizeNormalization';

export function SearchButton({ onPress, width }: { onPress: () => void; width: DimensionValue }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { width }]}
      accessibilityRole="button"
      accessibilityLabel="Search"
      testID="search-button"
    >
      <Text style={styles.label}>Search</Text>
    </Pressable>
  );
}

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
    fontSize: sizeNormalization(14),
    color: Colors.WHITE_COLOR,
  },
});
