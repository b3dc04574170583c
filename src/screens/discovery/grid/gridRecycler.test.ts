/*
 * Drives `GridRecycler` with fake rows and cards that record where they were moved and what they
 * were told to show. `drawnGrid` plays the part of the drawing: it updates the recycler, attaches
 * a view for each slot and refreshes. The tests then scroll and compare the fakes with the rows
 * the viewport should hold, counting card writes and requests for a new drawing.
 */
import { at } from '@/test/items';

import { type CardView, GridRecycler, type GridShape, type RowView } from './gridRecycler';
import { poolSize } from './gridWindow';

const SHAPE = { columns: 2, rowHeight: 205, topInset: 10, viewportHeight: 582, spareRows: 3 };
const POOL = poolSize(SHAPE.viewportHeight, SHAPE.rowHeight, SHAPE.spareRows);

interface FakeRow extends RowView {
  top: number | undefined;
}
interface FakeCard extends CardView<number> {
  shown: number | undefined;
  writes: number;
}

/** A recycler with every slot drawn as a drawing would draw it, with fake rows and cards. */
function drawnGrid(count: number, shape: GridShape = { ...SHAPE, pool: POOL }) {
  // A request is only counted, not acted on; a test has to call `draw` itself to answer it.
  const redraws = { count: 0 };
  const recycler = new GridRecycler<number>(() => (redraws.count += 1));
  const items = Array.from({ length: count }, (_, i) => i);
  const rows: FakeRow[] = [];
  const cards: FakeCard[][] = [];
  // The order matters: `update` sets the sizes that `drawnCards` reads, attaching marks a slot as
  // empty, and `refresh` at the end places and fills the slots.
  const draw = () => {
    recycler.update(items, shape);
    for (let s = 0; s < Math.min(shape.pool, recycler.rowCount); s++) {
      const drawn = recycler.drawnCards(s);
      // Fakes from an earlier drawing are kept, as mounted views would be, so their write counts
      // carry on.
      const row: FakeRow = rows[s] ?? {
        top: undefined,
        moveTo(top) {
          this.top = top;
        },
      };
      rows[s] = row;
      recycler.attachRow(s, row);
      // The array is rebuilt to the drawn count, so a slot redrawn for a short row loses its
      // second card here.
      cards[s] = Array.from({ length: drawn }, (_, c) => {
        const card: FakeCard = cards[s]?.[c] ?? {
          shown: undefined,
          writes: 0,
          show(item) {
            this.shown = item;
            this.writes += 1;
          },
          hide() {
            this.shown = undefined;
          },
        };
        recycler.attachCard(s, c, card);
        return card;
      });
    }
    recycler.refresh();
  };
  draw();
  return { recycler, rows, cards, redraws, draw };
}

/** Every row the viewport shows at `offset` is drawn at its place with its own items. */
function expectViewportDrawn(grid: ReturnType<typeof drawnGrid>, offset: number, count: number) {
  const { rowHeight, topInset, viewportHeight, columns } = SHAPE;
  const rowCount = Math.ceil(count / columns);
  // At offset 420 the first row is floor((420 - 10) / 205) = 2 and the last is floor((420 + 582 -
  // 10) / 205) = 4.
  const firstRow = Math.max(0, Math.floor((offset - topInset) / rowHeight));
  const lastRow = Math.min(
    rowCount - 1,
    Math.floor((offset + viewportHeight - topInset) / rowHeight),
  );
  for (let row = firstRow; row <= lastRow; row++) {
    const slot = row % POOL;
    expect(grid.rows[slot]?.top).toBe(topInset + row * rowHeight);
    // Hidden cards hold undefined and are left out, so a short row compares only its real items.
    const shown = at(grid.cards, slot, 'card slot')
      .map((card) => card.shown)
      .filter((s) => s !== undefined);
    const expected = [];
    for (let c = 0; c < columns && row * columns + c < count; c++) expected.push(row * columns + c);
    expect(shown).toEqual(expected);
  }
}

describe('grid recycler', () => {
  it('keeps the viewport drawn through a fling and back, drawing nothing anew', () => {
    const grid = drawnGrid(5000);
    // Steps of 67 are smaller than a row, while the way back uses 401, nearly two rows at a time.
    for (let offset = 0; offset <= 16_000; offset += 67) {
      grid.recycler.scrollTo(offset);
      expectViewportDrawn(grid, offset, 5000);
    }
    for (let offset = 16_000; offset >= 0; offset -= 401) {
      grid.recycler.scrollTo(offset);
      expectViewportDrawn(grid, offset, 5000);
    }
    expect(grid.redraws.count).toBe(0);
  });

  it('writes into a card only when its row changes', () => {
    const grid = drawnGrid(5000);
    const writes = () => grid.cards.flat().reduce((sum, card) => sum + card.writes, 0);
    const before = writes();
    // Within the first row: no row enters or leaves.
    for (let offset = 0; offset < 200; offset += 10) grid.recycler.scrollTo(offset);
    expect(writes()).toBe(before);
    // Far down: every slot changes hands once, two cards each.
    grid.recycler.scrollTo(100 * SHAPE.rowHeight);
    expect(writes()).toBe(before + POOL * SHAPE.columns);
    // Six rows on: the six rows left behind make way for the six arriving.
    grid.recycler.scrollTo(106 * SHAPE.rowHeight);
    // Slots whose row stays in the window keep their cards untouched, so only six rows of two
    // cards are written.
    expect(writes()).toBe(before + (POOL + 6) * SHAPE.columns);
  });

  it('asks for a drawing when the short last row comes into view, and shows it after', () => {
    // An odd count leaves one item in the last of 2500 rows.
    const count = 4999;
    const grid = drawnGrid(count);
    const end = Math.ceil(count / 2) * SHAPE.rowHeight + 2 * SHAPE.topInset - SHAPE.viewportHeight;
    grid.recycler.scrollTo(end);
    // The slot taking the last row was drawn with two cards but needs one, which is what triggers
    // the request.
    expect(grid.redraws.count).toBe(1);
    grid.draw();
    expectViewportDrawn(grid, end, count);
    const lastSlot = (Math.ceil(count / 2) - 1) % POOL;
    expect(grid.cards[lastSlot]).toHaveLength(1);
    // The new drawing matches the card count, so its `refresh` asks for nothing more.
    expect(grid.redraws.count).toBe(1);
  });

  it.each([
    ['no listings', 0],
    ['one listing', 1],
    ['fewer rows than the pool', 7],
  ])('%s: only the rows there are', (_label, count) => {
    const grid = drawnGrid(count);
    // At offset 0 slot and row numbers agree, so the flattened cards follow item order; 7 items
    // make four rows, the last with one card.
    expect(grid.cards.flat().map((card) => card.shown)).toEqual(
      Array.from({ length: count }, (_, i) => i),
    );
    expect(grid.redraws.count).toBe(0);
  });
});
