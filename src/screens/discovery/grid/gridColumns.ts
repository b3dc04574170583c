/** The space between grid items and at the grid's edges. */
export const GRID_SPACING = 10;

/** Minimum item widths: categories and lists, and the home screen's featured sections. */
export const LIST_ITEM_WIDTH = 130;
export const SECTION_ITEM_WIDTH = 120;

export interface GridColumns {
  columns: number;
  /** Width of one column, item plus the spacing to its right. */
  columnWidth: number;
}

/**
 * The responsive grid's rule, as react-native-super-grid applies it: as many columns as fit at the
 * minimum item width, and never fewer than one, however narrow the grid.
 */
export function gridColumns(width: number, minItemWidth: number): GridColumns {
  const available = width - GRID_SPACING;
  const columns = Math.max(1, Math.floor(available / (minItemWidth + GRID_SPACING)));
  return { columns, columnWidth: available / columns };
}
