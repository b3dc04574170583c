/** Which rows of a grid of equal rows a scrolled viewport needs drawn. */

export interface GridWindowInput {
  rowCount: number;
  /** A row's height plus the spacing under it. */
  rowHeight: number;
  /** Space above the first row. */
  topInset: number;
  /** How far the grid is scrolled, and how tall its viewport is. */
  offset: number;
  viewportHeight: number;
  /** Rows kept drawn beyond each edge of the viewport. */
  spareRows: number;
}

export interface GridWindow {
  first: number;
  /** One past the last row drawn. */
  end: number;
}

/** Rows that fit a viewport at any offset: one more than fit exactly, for a row cut at each edge. */
export function rowsInViewport(viewportHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(viewportHeight / rowHeight) + 1);
}

/**
 * The rows to draw: those the viewport shows and `spareRows` on either side, so a fast scroll
 * finds rows drawn before it reaches them. Never more than the pool of `poolSize(...)` rows, so a
 * row leaving one edge makes room for one arriving at the other.
 */
export function gridWindow(input: GridWindowInput): GridWindow {
  const { rowCount, rowHeight, topInset, offset, viewportHeight, spareRows } = input;
  if (rowCount <= 0 || !(rowHeight > 0)) return { first: 0, end: 0 };
  const pool = poolSize(viewportHeight, rowHeight, spareRows);
  const top = Number.isFinite(offset) ? Math.max(0, offset - topInset) : 0;
  const firstShown = Math.min(rowCount - 1, Math.floor(top / rowHeight));
  const first = Math.max(0, Math.min(firstShown - spareRows, rowCount - pool));
  return { first, end: Math.min(rowCount, first + pool) };
}

/** How many rows are drawn at most: the viewport's rows and the spare rows on both sides. */
export function poolSize(viewportHeight: number, rowHeight: number, spareRows: number): number {
  return rowsInViewport(viewportHeight, rowHeight) + 2 * Math.max(0, spareRows);
}
