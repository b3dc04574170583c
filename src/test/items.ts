// Narrow indexed reads in tests: a missing entry fails with a message naming what was expected.

export function at<T>(items: readonly T[], index: number, what = 'item'): T {
  const item = items[index];
  // Only undefined counts as missing: 0, '' and null pass, while a stored undefined throws like an
  // index past the end.
  if (item === undefined) {
    throw new Error(`expected ${what} #${index}, found ${items.length}`);
  }
  return item;
}

export function only<T>(items: readonly T[], what = 'item'): T {
  if (items.length !== 1) {
    throw new Error(`expected exactly one ${what}, found ${items.length}`);
  }
  // The length is 1 here, yet this still throws if the sole entry is undefined.
  return at(items, 0, what);
}

export function last<T>(items: readonly T[], what = 'item'): T {
  // Without this check an empty list would ask for index -1 and fail with "#-1, found 0".
  if (items.length === 0) throw new Error(`expected a last ${what}, found none`);
  return at(items, items.length - 1, what);
}

export function entry<T>(record: Readonly<Record<string, T>>, key: string, what = 'entry'): T {
  const value = record[key];
  if (value === undefined) throw new Error(`expected ${what} "${key}"`);
  return value;
}
