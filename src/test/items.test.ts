/*
 * Checks that the four readers tell a falsy entry from a missing one: 0, '' and false come back as
 * they are, while a missing entry throws.
 */
import { at, entry, last, only } from './items';

describe('narrowing indexed reads', () => {
  it('hands back what is there, falsy entries included', () => {
    expect(at([0, 1], 0)).toBe(0);
    expect(last(['', 'b', ''])).toBe('');
    expect(only([false])).toBe(false);
    expect(entry({ a: 0 }, 'a')).toBe(0);
  });

  it.each([
    ['at past the end', () => at([1], 1, 'request'), 'expected request #1, found 1'],
    ['last of none', () => last([], 'action'), 'expected a last action, found none'],
    ['only of none', () => only([], 'send'), 'expected exactly one send, found 0'],
    ['only of two', () => only([1, 2], 'send'), 'expected exactly one send, found 2'],
    ['a missing key', () => entry({ a: 1 }, 'b', 'outcome'), 'expected outcome "b"'],
  ])('throws for %s', (_label, read, message) => {
    // Given a string, toThrow passes when the error's message contains it, so extra wording would
    // go unnoticed.
    expect(read).toThrow(message);
  });
});
