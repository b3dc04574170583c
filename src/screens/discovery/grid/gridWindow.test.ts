/*
 * Checks which rows a scrolled grid draws, first at chosen offsets and then in a sweep, from one
 * set of dimensions to which each case adds its offset.
 */
import { gridWindow, poolSize } from './gridWindow';

/**
 * The pool here is 10 rows: 600 / 200 + 1 = 4 in view, plus 3 spare on both sides. Offset 100,010
 * less the inset is row 500, so the window is 497 to 507.
 */
const BASE = { rowCount: 2500, rowHeight: 200, topInset: 10, viewportHeight: 600, spareRows: 3 };

describe('grid window', () => {
  it.each([
    ['at the top', 0, { first: 0, end: 10 }],
    ['a row down', 210, { first: 0, end: 10 }],
    ['far down', 100_010, { first: 497, end: 507 }],
    ['at the very end', 500_010, { first: 2490, end: 2500 }],
    ['past the end (an elastic scroll)', 900_000, { first: 2490, end: 2500 }],
    ['above the top (an elastic scroll)', -300, { first: 0, end: 10 }],
    ['at an unknown offset', NaN, { first: 0, end: 10 }],
  ])('%s', (_label, offset, expected) => {
    expect(gridWindow({ ...BASE, offset })).toEqual(expected);
  });

  // The step of 37 shares no factor with the row height of 200, so the sweep cuts rows at every
  // whole-pixel position.
  it('covers the viewport and the spare rows at every offset, within the pool', () => {
    const pool = poolSize(BASE.viewportHeight, BASE.rowHeight, BASE.spareRows);
    for (let offset = 0; offset < 20_000; offset += 37) {
      const { first, end } = gridWindow({ ...BASE, offset });
      const shownFirst = Math.floor((offset - BASE.topInset) / BASE.rowHeight);
      const shownLast = Math.floor((offset + BASE.viewportHeight - BASE.topInset) / BASE.rowHeight);
      expect(first).toBeLessThanOrEqual(Math.max(0, shownFirst - BASE.spareRows));
      expect(end - 1).toBeGreaterThanOrEqual(shownLast);
      expect(end - first).toBe(pool);
    }
  });

  it.each([
    ['no rows', { rowCount: 0 }, { first: 0, end: 0 }],
    ['fewer rows than the pool', { rowCount: 4 }, { first: 0, end: 4 }],
    ['a zero row height', { rowHeight: 0 }, { first: 0, end: 0 }],
  ])('%s', (_label, change, expected) => {
    expect(gridWindow({ ...BASE, ...change, offset: 5000 })).toEqual(expected);
  });
});
