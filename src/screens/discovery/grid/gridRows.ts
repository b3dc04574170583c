import { StyleSheet, type ViewStyle } from 'react-native';

import { GRID_SPACING } from './gridColumns';

/** The entries cut into rows of `columns`, in order; the last row holds what is left. */
export function gridRows<T>(entries: readonly T[], columns: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < entries.length; start += columns) {
    rows.push(entries.slice(start, start + columns));
  }
  return rows;
}

// A responsive grid's row and cell, as react-native-super-grid draws them (spacing to the left of
// the row and right of each cell, under the row), as registered styles: each drawing of a row
// then names classes rather than writing its own style.
export const gridRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', paddingLeft: GRID_SPACING, paddingBottom: GRID_SPACING },
  firstRow: { marginTop: GRID_SPACING },
  lastRow: { marginBottom: GRID_SPACING },
});

const cellStyles = new Map<number, ViewStyle>();

/** A cell of a column `columnWidth` wide (the cell and the spacing to its right). */
export function gridCellStyle(columnWidth: number): ViewStyle {
  let style = cellStyles.get(columnWidth);
  if (style === undefined) {
    style = StyleSheet.create({
      cell: {
        flexDirection: 'column',
        justifyContent: 'center',
        width: columnWidth - GRID_SPACING,
        marginRight: GRID_SPACING,
      },
    }).cell;
    cellStyles.set(columnWidth, style);
  }
  return style;
}
