/** How much of a virtualized list its first drawing holds: what fills the window once. */

export function rowsToFill(windowHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}

/**
 * Entries of a sectioned grid that hold the first `rows` rows. The sectioned list numbers a
 * section's entries as its header, its rows, then its footer, so a section the rows end inside
 * counts its header and the rows taken, and only a section taken whole counts its footer too.
 */
export function sectionEntriesToFill(
  sectionSizes: readonly number[],
  columns: number,
  rows: number,
): number {
  let entries = 0;
  let left = rows;
  for (const size of sectionSizes) {
    if (left <= 0) break;
    const sectionRows = Math.ceil(size / columns);
    const taken = Math.min(left, sectionRows);
    entries += 1 + taken + (taken === sectionRows ? 1 : 0);
    left -= taken;
  }
  return Math.max(1, entries);
}
