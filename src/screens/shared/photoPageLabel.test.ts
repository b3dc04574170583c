import { photoPageLabel } from './photoPageLabel';

describe('photoPageLabel', () => {
  it.each([
    [0, 1, 'Photo 1 of 1'],
    [1, 7, 'Photo 2 of 7'],
    [6, 7, 'Photo 7 of 7'],
    // A page past a stale count still reads as a position that exists.
    [3, 2, 'Photo 4 of 4'],
  ])('page %p of %p reads %p', (index, count, label) => {
    expect(photoPageLabel(index, count)).toBe(label);
  });
});
