import {
  type CSSProperties,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
} from 'react';
import { View } from 'react-native';

import { useAppWindow } from '@/app/views/appWindow';
import type { Listing } from '@/models/Listing';

import { CardCell } from './cardCell.web';
import { GRID_SPACING, gridColumns, LIST_ITEM_WIDTH } from './gridColumns';
import { GridRecycler } from './gridRecycler';
import { gridCellStyle } from './gridRows';
import { poolSize } from './gridWindow';
import { cardHeights, type CardLayout } from './ListingCard';
import { cardLayout } from './ListingCard';
import type { ListingGridProps } from './listingGridProps';
import { PhotoHold } from './photoHold';
import { RecycledCard, STAR_SIZE } from './RecycledCard.web';

export type { ListingGridProps } from './listingGridProps';

/** Rows kept drawn above and below the viewport: a fling meets rows already drawn. */
const SPARE_ROWS = 3;

// A row is laid out and painted on its own: what changes inside it leaves the rest alone.
const rowStyles = new Map<number, CSSProperties>();
function rowStyle(rowHeight: number): CSSProperties {
  let style = rowStyles.get(rowHeight);
  if (style === undefined) {
    style = {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: rowHeight,
      display: 'flex',
      flexDirection: 'row',
      boxSizing: 'border-box',
      paddingLeft: GRID_SPACING,
      paddingBottom: GRID_SPACING,
      contain: 'strict',
    };
    rowStyles.set(rowHeight, style);
  }
  return style;
}

/**
 * The scrolled box, styled as react-native-web's ScrollView is. A plain element: that
 * ScrollView handles every scroll event through React and sets a timer for each, which the
 * grid has no use for.
 */
const SCROLLER: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  minWidth: 0,
  boxSizing: 'border-box',
  overflowX: 'hidden',
  overflowY: 'auto',
  transform: 'translateZ(0)',
};

interface GridSlotProps {
  recycler: GridRecycler<Listing>;
  index: number;
  cells: readonly CardCell[];
  /** Cards this slot's row holds. */
  cards: number;
  /** Each item's box: the column less the spacing to its right. */
  itemStyle: object;
  rowHeight: number;
  variant: ListingGridProps['variant'];
  onPressItem: ListingGridProps['onPressItem'];
  layout: CardLayout;
}

/** One slot of the pool: a row of cards that the recycler moves and fills. */
const GridSlot = memo(function GridSlot({
  recycler,
  index,
  cells,
  cards,
  itemStyle,
  rowHeight,
  variant,
  onPressItem,
  layout,
}: GridSlotProps) {
  const rowRef = useCallback(
    (node: HTMLDivElement | null) =>
      recycler.attachRow(
        index,
        node && {
          moveTo: (top: number) => {
            node.style.transform = `translateY(${top}px)`;
          },
        },
      ),
    [recycler, index],
  );
  const items = [];
  // A row holds one cell per column; it draws no more cards than that.
  for (const [column, cell] of cells.slice(0, cards).entries()) {
    items.push(
      <View key={column} style={itemStyle}>
        <CardHolder
          recycler={recycler}
          index={index}
          column={column}
          cell={cell}
          variant={variant}
          onPressItem={onPressItem}
          layout={layout}
        />
      </View>,
    );
  }
  return (
    <div ref={rowRef} style={rowStyle(rowHeight)}>
      {items}
    </div>
  );
});

interface CardHolderProps {
  recycler: GridRecycler<Listing>;
  index: number;
  column: number;
  cell: CardCell;
  variant: ListingGridProps['variant'];
  onPressItem: ListingGridProps['onPressItem'];
  layout: CardLayout;
}

/** Hands a slot's card to the recycler while it is drawn. */
function CardHolder({ recycler, index, column, cell, ...card }: CardHolderProps) {
  useLayoutEffect(() => {
    recycler.attachCard(index, column, cell);
    return () => recycler.attachCard(index, column, null);
  }, [recycler, index, column, cell]);
  return <RecycledCard cell={cell} {...card} />;
}

/**
 * The flat responsive grid of listing cards on web, laid out as react-native-super-grid lays it
 * out (as many columns as fit at the minimum width, the spacing around every card). Rows have
 * one height, so the grid draws a fixed pool of rows, those in and near the viewport. While it
 * scrolls, no drawing happens: a row leaving one edge is moved to the other and its cards are
 * handed the listings arriving there (see `GridRecycler`), which is what keeps a fast scroll of
 * thousands of listings drawn.
 */
export function ListingGrid({ listings, variant, onPressItem, testID }: ListingGridProps) {
  const window = useAppWindow();
  const [box, setBox] = useState({ width: window.width, height: window.height });
  // The first drawing holds only what fills the viewport; the spare rows follow it.
  const [spareRows, setSpareRows] = useState(0);
  useEffect(() => setSpareRows(SPARE_ROWS), []);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const recycler = useMemo(() => new GridRecycler<Listing>(redraw), []);
  const photos = useMemo(() => new PhotoHold(), []);
  const scrollRef = useRef<HTMLDivElement>(null);

  const layout = cardLayout(window.width);
  const rowHeight = cardHeights(window.width).cell + GRID_SPACING;
  const { columns, columnWidth } = gridColumns(box.width, LIST_ITEM_WIDTH);
  // Slots go round the full pool from the start, so the spare rows join the first drawing's
  // rows without moving them.
  const pool = poolSize(box.height, rowHeight, SPARE_ROWS);
  recycler.update(listings, {
    columns,
    rowHeight,
    topInset: GRID_SPACING,
    viewportHeight: box.height,
    spareRows,
    pool,
  });
  const rowCount = recycler.rowCount;
  const contentHeight = rowCount === 0 ? 0 : 2 * GRID_SPACING + rowCount * rowHeight;
  const itemStyle = gridCellStyle(columnWidth);
  const cells = useMemo(
    () =>
      Array.from({ length: pool }, () =>
        Array.from({ length: columns }, () => new CardCell(STAR_SIZE, photos)),
      ),
    [pool, columns, photos],
  );

  // After every drawing, the slots are placed and filled before the frame is painted.
  useLayoutEffect(() => recycler.refresh());

  useEffect(() => {
    const node = scrollRef.current;
    if (node === null) return undefined;
    const onScroll = () => {
      photos.scrolled(node.scrollTop);
      recycler.scrollTo(node.scrollTop);
    };
    const onScrollEnd = () => photos.stopped();
    node.addEventListener('scroll', onScroll, { passive: true });
    node.addEventListener('scrollend', onScrollEnd, { passive: true });
    const sizes = new ResizeObserver(() => {
      const width = node.offsetWidth;
      const height = node.offsetHeight;
      if (width > 0 && height > 0) {
        setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
      }
    });
    sizes.observe(node);
    return () => {
      node.removeEventListener('scroll', onScroll);
      node.removeEventListener('scrollend', onScrollEnd);
      sizes.disconnect();
      photos.dispose();
    };
  }, [recycler, photos]);

  const slots = [];
  for (let index = 0; index < Math.min(pool, rowCount); index++) {
    slots.push(
      <GridSlot
        key={index}
        recycler={recycler}
        index={index}
        cells={cells[index] ?? []}
        cards={recycler.drawnCards(index)}
        itemStyle={itemStyle}
        rowHeight={rowHeight}
        variant={variant}
        onPressItem={onPressItem}
        layout={layout}
      />,
    );
  }
  return (
    <div ref={scrollRef} style={SCROLLER} data-testid={testID}>
      <View style={{ height: contentHeight }}>{slots}</View>
    </div>
  );
}
