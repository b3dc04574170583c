/**
 * The rows of a windowed grid of equal rows, kept as a fixed pool of drawn rows: row r is held
 * by slot r % pool. While the grid scrolls, a slot whose row leaves the window is moved to the
 * row arriving at the other edge and its cards are handed that row's items; nothing is drawn
 * anew unless the row needs another number of cards (only the last row can be short).
 */
import { gridWindow } from './gridWindow';

/** One drawn row: where it sits. */
export interface RowView {
  moveTo(top: number): void;
}

/** One drawn card: what it shows. */
export interface CardView<T> {
  show(item: T): void;
  hide(): void;
}

export interface GridShape {
  columns: number;
  /** A row's height plus the spacing under it. */
  rowHeight: number;
  /** Space above the first row. */
  topInset: number;
  viewportHeight: number;
  /** Rows kept drawn beyond each edge of the viewport now. */
  spareRows: number;
  /** Slots there are: the most rows ever drawn at once. */
  pool: number;
}

interface Slot<T> {
  /** The row the slot shows, -1 for none. */
  row: number;
  /** How many cards its drawing holds. */
  drawn: number;
  view: RowView | null;
  cards: (CardView<T> | null)[];
}

export class GridRecycler<T> {
  private items: readonly T[] = [];
  private shape: GridShape = {
    columns: 1,
    rowHeight: 0,
    topInset: 0,
    viewportHeight: 0,
    spareRows: 0,
    pool: 0,
  };
  private offset = 0;
  private readonly slots: Slot<T>[] = [];

  /** @param redraw asks for a new drawing: some slot needs another number of cards. */
  constructor(private readonly redraw: () => void) {}

  /** The items and sizes of the coming drawing. */
  update(items: readonly T[], shape: GridShape): void {
    this.items = items;
    this.shape = shape;
  }

  get rowCount(): number {
    return Math.ceil(this.items.length / Math.max(1, this.shape.columns));
  }

  /** The row slot `index` holds at the present offset, or -1. */
  rowOf(index: number): number {
    const { rowHeight, topInset, viewportHeight, spareRows, pool } = this.shape;
    if (pool <= 0) return -1;
    const { first, end } = gridWindow({
      rowCount: this.rowCount,
      rowHeight,
      topInset,
      offset: this.offset,
      viewportHeight,
      spareRows,
    });
    const row = first + ((((index - first) % pool) + pool) % pool);
    return row < end ? row : -1;
  }

  /** How many cards row `row` holds. */
  cardsIn(row: number): number {
    if (row < 0) return 0;
    const { columns } = this.shape;
    return Math.max(0, Math.min(columns, this.items.length - row * columns));
  }

  /** The cards slot `index` is drawn with: called by the drawing for each slot. */
  drawnCards(index: number): number {
    const drawn = this.cardsIn(this.rowOf(index));
    this.slot(index).drawn = drawn;
    return drawn;
  }

  attachRow(index: number, view: RowView | null): void {
    const slot = this.slot(index);
    slot.view = view;
    slot.row = -1;
  }

  attachCard(index: number, column: number, card: CardView<T> | null): void {
    const slot = this.slot(index);
    slot.cards[column] = card;
    slot.row = -1;
  }

  /** After a drawing: every slot is placed and filled again. */
  refresh(): void {
    for (const slot of this.slots) slot.row = -1;
    this.scrollTo(this.offset);
  }

  /** The grid scrolled: slots whose row changed are moved and refilled. */
  scrollTo(offset: number): void {
    this.offset = offset;
    const { columns, rowHeight, topInset } = this.shape;
    let redraw = false;
    this.slots.forEach((slot, index) => {
      const row = this.rowOf(index);
      if (row === slot.row || slot.view === null) return;
      slot.row = row;
      const cards = this.cardsIn(row);
      if (row >= 0) slot.view.moveTo(topInset + row * rowHeight);
      for (let column = 0; column < slot.drawn; column++) {
        const card = slot.cards[column];
        if (!card) continue;
        const item = column < cards ? this.items[row * columns + column] : undefined;
        if (item === undefined) card.hide();
        else card.show(item);
      }
      if (cards !== slot.drawn) redraw = true;
    });
    if (redraw) this.redraw();
  }

  private slot(index: number): Slot<T> {
    let slot = this.slots[index];
    if (slot === undefined) {
      slot = { row: -1, drawn: 0, view: null, cards: [] };
      this.slots[index] = slot;
    }
    return slot;
  }
}
