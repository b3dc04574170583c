/** How much of a virtualized list its first drawing holds: what fills the window once. */

export function rowsToFill(windowHeight: number, rowHeight: number): number {
  return Math.max(1, Math.ceil(windowHeight / rowHeight));
}

/**
 * Entries of a sectioned grid that hold the first `rows` rows. Every section counts as a header,
 * its rows and a footer, which is how the sectioned list numbers its entries.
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
    const taken = Math.min(left, Math.ceil(size / columns));
    entries += taken + 2;
    left -= taken;
  }
  return Math.max(1, entries);
}
