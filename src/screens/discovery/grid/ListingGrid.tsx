/*
 * Shows listings in a virtualized `FlatGrid` with as many columns as fit at the minimum item
 * width. The window's width sets the card layout and the row height, and its height then decides
 * how many rows the first drawing holds.
 */
import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { FlatGrid } from 'react-native-super-grid';

import { useAppWindow } from '@/app/views/appWindow';
import type { Listing } from '@/models/Listing';

import { rowsToFill } from './firstDrawing';
import { GRID_SPACING, LIST_ITEM_WIDTH } from './gridColumns';
import { cardHeights, cardLayout, ListingCard } from './ListingCard';
import type { ListingGridProps } from './listingGridProps';

export type { ListingGridProps } from './listingGridProps';

/** The flat responsive grid of listing cards; virtualized, so long lists stay cheap. */
export function ListingGrid({ listings, variant, onPressItem, testID }: ListingGridProps) {
  const { width, height } = useAppWindow();
  // Every row is one card high plus the spacing under it.
  const rowHeight = cardHeights(width).cell + GRID_SPACING;
  const layout = cardLayout(width);
  // Known offsets let the list place a row without measuring it. `index` counts rows, not
  // listings: at width 390 with a spacing of 10, row 2 starts at 10 + 205 * 2 = 420.
  const getItemLayout = useCallback(
    (_rows: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: rowHeight,
      offset: GRID_SPACING + rowHeight * index,
      index,
    }),
    [rowHeight],
  );
  // Memoized so that a redraw with the same variant, handler and layout hands the list the same
  // function.
  const renderItem = useCallback(
    ({ item }: { item: Listing }) => (
      <ListingCard listing={item} variant={variant} onPressItem={onPressItem} layout={layout} />
    ),
    [variant, onPressItem, layout],
  );
  return (
    <FlatGrid
      data={listings}
      itemDimension={LIST_ITEM_WIDTH}
      spacing={GRID_SPACING}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      initialNumToRender={rowsToFill(height, rowHeight)}
      keyboardShouldPersistTaps="handled"
      style={styles.fill}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
