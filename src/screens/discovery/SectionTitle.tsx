import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { sizeNormalization } from '@/res/sizeNormalization';

/** A bold heading line over a grid of listings. */
export function SectionTitle({ title, testID }: { title: string; testID?: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: sizeNormalization(16),
    color: Colors.BLACK,
    paddingHorizontal: 10,
    paddingTop: 12,
    backgroundColor: Colors.WHITE_COLOR,
  },
});
