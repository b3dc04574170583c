/**
 * The entry at `index` of a list the caller knows to be long enough (a negative index counts
 * from the end). A missing entry is a fault in the caller: it throws, naming `what`, rather than
 * carrying `undefined` on to fail somewhere less clear.
 */
export function at<T>(items: ArrayLike<T>, index: number, what = 'entry'): T {
  const item = items[index < 0 ? items.length + index : index];
  if (item === undefined) {
    throw new Error(`Expected a ${what} at index ${index}, but there are ${items.length}`);
  }
  return item;
}
