import { CATEGORIES } from '@/screens/discovery/categories';
import { rowsToFill } from '@/screens/discovery/grid/firstDrawing';
import { GRID_SPACING, gridColumns, LIST_ITEM_WIDTH } from '@/screens/discovery/grid/gridColumns';

// The home screen's bands around its rows of cards, as drawn on a phone-sized web page: the
// header bar and the place field's band over the scrolling area, the tab bar under it, and in
// it the category message, the category buttons and the first section's title.
const OVER_LIST = 103;
const TAB_BAR = 65;
const CATEGORY_MESSAGE = 47;
export const CATEGORY_BUTTON_HEIGHT = 44;
const SECTION_TITLE = 37;

/**
 * Rows of cards the home screen's first drawing holds: those the window shows under the
 * categories, not a window's height of them, as every card drawn before the first frame delays
 * it. Should the estimate fall short on some device, the list fills the rest before painting.
 */
export function homeRowsToFill(width: number, height: number, rowHeight: number): number {
  const categoryRows = Math.ceil(CATEGORIES.length / gridColumns(width, LIST_ITEM_WIDTH).columns);
  const firstRowTop =
    OVER_LIST +
    CATEGORY_MESSAGE +
    categoryRows * (CATEGORY_BUTTON_HEIGHT + GRID_SPACING) +
    GRID_SPACING +
    SECTION_TITLE +
    GRID_SPACING;
  return rowsToFill(height - TAB_BAR - firstRowTop, rowHeight);
}
