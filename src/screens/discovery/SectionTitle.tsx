import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';

/**
 * A bold heading line over a grid of listings. Drawn again only for another title: a list asks
 * for its headers again with every batch of rows it adds.
 */
export const SectionTitle = memo(function SectionTitle({
  title,
  testID,
}: {
  title: string;
  testID?: string;
}) {
  return (
    <AppText style={styles.title} numberOfLines={1} accessibilityRole="header" testID={testID}>
      {title}
    </AppText>
  );
});

const styles = StyleSheet.create({
  title: {
    fontFamily: Fonts.APP_FONT_BOLD,
    fontSize: 16,
    color: Colors.BLACK,
    paddingHorizontal: 10,
    paddingTop: 12,
    backgroundColor: Colors.WHITE_COLOR,
  },
});
