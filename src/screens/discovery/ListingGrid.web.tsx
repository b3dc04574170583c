import { memo, useCallback, useEffect, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Listing } from '@/models/Listing';

import { rowsToFill } from './firstDrawing';
import { GRID_SPACING, gridColumns, LIST_ITEM_WIDTH } from './gridColumns';
import { gridWindow, poolSize } from './gridWindow';
import { cardHeights, type CardLayout, cardLayout, ListingCard } from './ListingCard';
import type { ListingGridProps } from './listingGridProps';

export type { ListingGridProps } from './listingGridProps';

/** Rows kept drawn above and below the viewport: a fling meets rows already drawn. */
const SPARE_ROWS = 3;

interface GridRowProps {
  listings: readonly Listing[];
  row: number;
  columns: number;
  /** Each item's box: the column less the spacing to its right. */
  itemStyle: object;
  rowHeight: number;
  variant: ListingGridProps['variant'];
  onPressItem: ListingGridProps['onPressItem'];
  layout: CardLayout;
}

/** One row of cards, placed at its own offset in the scrolled content. */
const GridRow = memo(function GridRow({
  listings,
  row,
  columns,
  itemStyle,
  rowHeight,
  variant,
  onPressItem,
  layout,
}: GridRowProps) {
  const start = row * columns;
  const items = listings.slice(start, start + columns);
  return (
    <View style={[styles.row, { top: GRID_SPACING + row * rowHeight }]}>
      {items.map((listing, column) => (
        // Keyed by column, so the card in a reused row is handed its new listing.
        <View key={column} style={itemStyle}>
          <ListingCard
            listing={listing}
            variant={variant}
            onPressItem={onPressItem}
            layout={layout}
          />
        </View>
      ))}
    </View>
  );
});

/**
 * The flat responsive grid of listing cards on web, laid out as react-native-super-grid lays it
 * out (as many columns as fit at the minimum width, the spacing around every card). Rows have
 * one height, so the grid draws only the rows in and near the viewport, each at its offset.
 * When a row leaves one edge, its row of cards is handed the listings of the row arriving at
 * the other: scrolling changes the cards' texts and pictures instead of building and tearing
 * down cards, which is what kept a fast scroll of thousands of listings from keeping up.
 */
export function ListingGrid({ listings, variant, onPressItem, testID }: ListingGridProps) {
  const window = useWindowDimensions();
  const [box, setBox] = useState({ width: window.width, height: window.height });
  // The first row the viewport shows: the only part of the scroll offset the grid draws from.
  const [topRow, setTopRow] = useState(0);
  // The first drawing holds only what fills the viewport; the spare rows follow it.
  const [spareRows, setSpareRows] = useState(0);
  useEffect(() => setSpareRows(SPARE_ROWS), []);

  const layout = cardLayout(window.width);
  const rowHeight = cardHeights(window.width).cell + GRID_SPACING;
  const { columns, columnWidth } = gridColumns(box.width, LIST_ITEM_WIDTH);
  const rowCount = Math.ceil(listings.length / columns);
  const { first, end } = gridWindow({
    rowCount,
    rowHeight,
    topInset: GRID_SPACING,
    offset: GRID_SPACING + topRow * rowHeight,
    viewportHeight: box.height,
    spareRows,
  });
  const shown = spareRows === 0 ? Math.min(end, first + rowsToFill(box.height, rowHeight)) : end;
  // Keys go round the full pool from the start, so the spare rows join the first drawing's rows
  // without redrawing them.
  const pool = poolSize(box.height, rowHeight, SPARE_ROWS);
  const itemStyle = cardItemStyle(columnWidth - GRID_SPACING);
  const contentHeight = rowCount === 0 ? 0 : 2 * GRID_SPACING + rowCount * rowHeight;

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0) {
      setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
    }
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y - GRID_SPACING;
      setTopRow(Math.max(0, Math.floor(y / rowHeight)));
    },
    [rowHeight],
  );

  const rows = [];
  for (let row = first; row < shown; row++) {
    rows.push(
      <GridRow
        // Keyed by place in the pool: a row that scrolls off is the one reused.
        key={row % pool}
        listings={listings}
        row={row}
        columns={columns}
        itemStyle={itemStyle}
        rowHeight={rowHeight}
        variant={variant}
        onPressItem={onPressItem}
        layout={layout}
      />,
    );
  }
  return (
    <ScrollView
      style={styles.fill}
      onLayout={onLayout}
      onScroll={onScroll}
      scrollEventThrottle={16}
      keyboardShouldPersistTaps="handled"
      testID={testID}
    >
      <View style={{ height: contentHeight }}>{rows}</View>
    </ScrollView>
  );
}

// Sizes as registered styles, one per value, so every row and card shares them.
const itemStyles = new Map<number, object>();
function cardItemStyle(width: number): object {
  let style = itemStyles.get(width);
  if (style === undefined) {
    style = StyleSheet.create({ item: { ...styles.itemBase, width } }).item;
    itemStyles.set(width, style);
  }
  return style;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    paddingLeft: GRID_SPACING,
    paddingBottom: GRID_SPACING,
  },
  itemBase: { flexDirection: 'column', justifyContent: 'center', marginRight: GRID_SPACING },
});
