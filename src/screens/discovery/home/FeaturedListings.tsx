import '@/screens/discovery/listWheel';

import { type ReactNode, useCallback } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SectionGrid } from 'react-native-super-grid';

import { AppText } from '@/app/views/AppText';
import type { HomeSection } from '@/models/HomeReply';
import type { Listing } from '@/models/Listing';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { sectionEntriesToFill } from '@/screens/discovery/firstDrawing';
import { GRID_SPACING, gridColumns, SECTION_ITEM_WIDTH } from '@/screens/discovery/gridColumns';
import { onPressHomeItem } from '@/screens/discovery/listingActions';
import { cardHeights, cardLayout, ListingCard } from '@/screens/discovery/ListingCard';
import { SectionTitle } from '@/screens/discovery/SectionTitle';

import { CategoryGrid } from './CategoryGrid';
import { homeRowsToFill } from './homeFirstDrawing';

function ListingsHeader() {
  return (
    <View>
      <AppText style={styles.categoryMessage}>{Strings.CATEGORY_MESSAGE}</AppText>
      <CategoryGrid />
    </View>
  );
}

// The grid hands back the section records it was given.
const titleOf = (section: unknown) => (section as HomeSection).title;

// One handler per section title, so a card drawn again is handed the same one and skips redrawing.
const pressHandlers = new Map<string, (listing: Listing) => void>();
function onPressIn(title: string): (listing: Listing) => void {
  let handler = pressHandlers.get(title);
  if (handler === undefined) {
    handler = (listing) => onPressHomeItem(listing, title);
    pressHandlers.set(title, handler);
  }
  return handler;
}

function renderSectionHeader({ section }: { section: unknown }) {
  return <SectionTitle title={titleOf(section)} testID="home-section-title" />;
}

export interface FeaturedListingsProps {
  sections: readonly HomeSection[];
  /** Drawn under the sections: the message view when there are none. */
  footer?: ReactNode;
}

/** The scrolling area: the categories, then the featured sections in the sectioned grid. */
export function FeaturedListings({ sections, footer }: FeaturedListingsProps) {
  const { width, height } = useWindowDimensions();
  const layout = cardLayout(width);
  const renderListing = useCallback(
    ({ item, section }: { item: Listing; section: unknown }) => (
      <ListingCard
        listing={item}
        variant={item.isProperty ? 'property' : 'location'}
        onPressItem={onPressIn(titleOf(section))}
        layout={layout}
      />
    ),
    [layout],
  );
  return (
    <SectionGrid
      sections={sections as HomeSection[]}
      itemDimension={SECTION_ITEM_WIDTH}
      spacing={GRID_SPACING}
      renderItem={renderListing}
      renderSectionHeader={renderSectionHeader}
      stickySectionHeadersEnabled={false}
      initialNumToRender={sectionEntriesToFill(
        sections.map((section) => section.data.length),
        gridColumns(width, SECTION_ITEM_WIDTH).columns,
        homeRowsToFill(width, height, cardHeights(width).cell + GRID_SPACING),
      )}
      ListHeaderComponent={ListingsHeader}
      ListFooterComponent={footer ? <View style={styles.footer}>{footer}</View> : null}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      testID="home-listings"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  categoryMessage: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
    color: Colors.BLACK,
    textAlign: 'center',
    marginTop: 12,
  },
  footer: { minHeight: 200 },
});
