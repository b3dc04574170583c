import '@/platform/webSpeed/listWheel';

import { memo, type ReactNode, useCallback, useMemo } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { useAppWindow } from '@/app/views/appWindow';
import type { HomeSection } from '@/models/HomeReply';
import type { Listing } from '@/models/Listing';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { sectionEntriesToFill } from '@/screens/discovery/grid/firstDrawing';
import {
  GRID_SPACING,
  gridColumns,
  SECTION_ITEM_WIDTH,
} from '@/screens/discovery/grid/gridColumns';
import { gridCellStyle, gridRows, gridRowStyles } from '@/screens/discovery/grid/gridRows';
import { cardHeights, cardLayout, ListingCard } from '@/screens/discovery/grid/ListingCard';
import { useGridWidth } from '@/screens/discovery/grid/useGridWidth';
import { onPressHomeItem } from '@/screens/discovery/listingActions';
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

/** A featured section as the list draws it: its listings in rows of the grid's columns. */
interface RowSection {
  readonly title: string;
  readonly data: readonly Listing[][];
}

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

function renderSectionHeader({ section }: { section: RowSection }) {
  return <SectionTitle title={section.title} testID="home-section-title" />;
}

const rowKey = (_row: readonly Listing[], index: number) => `row_${index}`;

export interface FeaturedListingsProps {
  sections: readonly HomeSection[];
  /** Drawn under the sections: the message view when there are none. */
  footer?: ReactNode;
}

/**
 * The scrolling area: the categories, then the featured sections in a sectioned grid, laid out
 * as react-native-super-grid's sectioned grid lays it out. The rows are cut once per reply and
 * grid width rather than on every drawing. Kept as it is while the screen redraws around it (a
 * place being typed) with the same sections.
 */
export const FeaturedListings = memo(function FeaturedListings({
  sections,
  footer,
}: FeaturedListingsProps) {
  const { width, height } = useAppWindow();
  const [gridWidth, onLayout] = useGridWidth();
  const layout = cardLayout(width);
  const { columns, columnWidth } = gridColumns(gridWidth, SECTION_ITEM_WIDTH);
  const rowSections = useMemo(
    () =>
      sections.map(
        (section): RowSection => ({
          title: section.title,
          data: gridRows(section.data, columns),
        }),
      ),
    [sections, columns],
  );
  const renderRow = useCallback(
    ({
      item,
      index,
      section,
    }: {
      item: readonly Listing[];
      index: number;
      section: RowSection;
    }) => {
      const cell = gridCellStyle(columnWidth);
      const onPressItem = onPressIn(section.title);
      return (
        <View style={[gridRowStyles.row, index === 0 && gridRowStyles.firstRow]}>
          {item.map((listing, column) => (
            <View key={`item_${index * columns + column}`} style={cell}>
              <ListingCard
                listing={listing}
                variant={listing.isProperty ? 'property' : 'location'}
                onPressItem={onPressItem}
                layout={layout}
              />
            </View>
          ))}
        </View>
      );
    },
    [layout, columns, columnWidth],
  );
  return (
    <SectionList<readonly Listing[], RowSection>
      sections={rowSections}
      renderItem={renderRow}
      renderSectionHeader={renderSectionHeader}
      keyExtractor={rowKey}
      extraData={gridWidth}
      onLayout={onLayout}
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
});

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
