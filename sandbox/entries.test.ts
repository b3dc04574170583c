/*
 * Checks at() around both ends of a three-entry list and on a buffer.
 */
import { at } from './entries';

describe('at', () => {
  it.each([
    [0, 'a'],
    [2, 'c'],
    [-1, 'c'],
    [-3, 'a'],
  ])('reads index %i', (index, entry) => {
    expect(at(['a', 'b', 'c'], index)).toBe(entry);
  });

  // These are the nearest misses: 3 is just past the end, and -4 becomes 3 - 4 = -1.
  it.each([3, -4])('names what is missing at %i', (index) => {
    expect(() => at(['a', 'b', 'c'], index, 'frame')).toThrow(
      `Expected a frame at index ${index}, but there are 3`,
    );
  });

  // Fails if at() ever tests for a falsy entry instead of undefined.
  it('reads a buffer, where 0 is an entry like any other', () => {
    expect(at(Buffer.from([0, 255]), 0)).toBe(0);
  });
});
