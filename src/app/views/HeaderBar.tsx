/*
 * Draws the bar at the top of a screen with either a one-line text label or the logo. Its single
 * prop is a string, so memo's shallow comparison is enough to skip drawings where the label's text
 * is the same.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Picture } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';

export interface HeaderBarProps {
  /** A given label, even an empty one, replaces the logo. */
  headerLabel?: string;
}

/** Drawn again only when its label changes, not with the screen under it. */
export const HeaderBar = memo(function HeaderBar({ headerLabel }: HeaderBarProps) {
  return (
    <View style={styles.bar} role="banner" testID="header-bar">
      {headerLabel !== undefined ? (
        <AppText style={styles.label} numberOfLines={1} testID="header-label">
          {headerLabel}
        </AppText>
      ) : (
        <Picture
          source={Images.APP_LOGO}
          box={LOGO}
          resizeMode="contain"
          accessibilityLabel="Dockora"
          testID="header-logo"
        />
      )}
    </View>
  );
});

/**
 * The logo's height of 35 with 8 of padding above and below makes 51, the figure minHeight holds,
 * so a bar with a lower label does not shrink below that.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: Colors.WHITE_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    minHeight: 51,
    zIndex: 2,
    elevation: 3,
    shadowColor: Colors.BLACK,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  label: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 20,
    color: Colors.BLACK,
    textAlign: 'center',
  },
});

/**
 * Read only when the component draws, by which time the module has finished loading.
 */
const LOGO: PictureBox = { width: 100, height: 35 };
