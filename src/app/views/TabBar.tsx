/*
 * Draws the row of tabs and passes each tap to `onTabPress`, which reads the stored token and
 * decides where to go. The bar keeps no state and takes no props, so it doesn't mark the current
 * tab. Its entries come from one table, which supplies both the drawing and the tap target.
 */
import { memo } from 'react';
import { type ImageSourcePropType, Pressable, StyleSheet, View } from 'react-native';

import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { Picture } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { sizeNormalization } from '@/res/sizeNormalization';

import { onTabPress, type TabName } from './tabGate';

/** Screens that show the tab bar leave this much under their content. */
export const bottomPaddingForTabOverlap = 0;

const ICON: PictureBox = { width: 25, height: 25 };

/**
 * Drawn from left to right in this order. `name` serves as the key, the test id suffix and the
 * argument that picks the rule in `onTabPress`, so a new tab needs a case there too.
 */
const TABS: ReadonlyArray<{ name: TabName; icon: ImageSourcePropType; label: string }> = [
  { name: 'search', icon: Images.ICON_SEARCH, label: SceneKeys.searchTitle },
  { name: 'like', icon: Images.ICON_LIKE_SELECTED, label: SceneKeys.likeTitle },
  { name: 'chat', icon: Images.ICON_CHAT_SELECTED, label: SceneKeys.chatTitle },
  { name: 'profile', icon: Images.ICON_PROFILE_SELECTED, label: SceneKeys.profileTitle },
];

/** The same on every screen: a screen drawing anew leaves it as it is. */
export const TabBar = memo(function TabBar() {
  // `void` drops the promise from `onTabPress`: the press handler doesn't wait for the token read
  // or the navigation.
  return (
    <View style={styles.bar} role="navigation" accessibilityLabel="Tabs" testID="tab-bar">
      {TABS.map((tab) => (
        <Pressable
          key={tab.name}
          style={styles.tab}
          onPress={() => void onTabPress(tab.name)}
          accessibilityRole="button"
          accessibilityLabel={tab.label}
          testID={`tab-${tab.name}`}
        >
          <Picture source={tab.icon} box={ICON} resizeMode="contain" />
          <AppText style={styles.label}>{tab.label}</AppText>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The tabs share the width equally, so a bar 360 wide gives each of the four 90.
 */
const styles = StyleSheet.create({
  bar: {
    height: sizeNormalization(65),
    flexDirection: 'row',
    backgroundColor: Colors.WHITE_COLOR,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.DARK_GREY,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: {
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: 12,
    color: Colors.BLACK,
  },
});
