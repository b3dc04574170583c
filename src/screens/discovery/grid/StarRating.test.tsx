/*
 * Renders `StarRating` both ways, with a strip and without, and checks what is drawn: one shifted
 * picture in a clipping row, or a separate picture for each star.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { StarRating } from './StarRating';

const FULL = { uri: 'full.png' };
const EMPTY = { uri: 'empty.png' };
const STRIP = { uri: 'strip.png' };

describe('StarRating drawn from one strip', () => {
  // No `max` is passed, so the row has 5 stars. A rating of 4.5 fills 4 and shifts by 15 * (4 - 5)
  // = -15; 7 is capped at 5, which needs no shift.
  it.each([
    [0, 0, -75],
    [3, 3, -30],
    [4.5, 4, -15],
    [5, 5, 0],
    [7, 5, 0],
  ])('rating %p shows %p full stars: one picture shifted by %p', (rating, full, shift) => {
    render(
      <StarRating
        initial={rating}
        selectedStar={FULL}
        unselectedStar={EMPTY}
        starStyle={{ width: 15, height: 15 }}
        strip={STRIP}
      />,
    );
    const row = screen.getByTestId('star-rating');
    expect(row.props.accessibilityLabel).toBe(`${full} of 5 stars`);
    const pictures = screen.UNSAFE_getAllByType(Image);
    expect(pictures).toHaveLength(1);
    expect(StyleSheet.flatten(pictures[0].props.style)).toMatchObject({
      width: 150,
      height: 15,
      marginLeft: shift,
    });
    // The row is half the strip's width, so clipping hides the other five stars.
    expect(StyleSheet.flatten(row.props.style)).toMatchObject({ width: 75, overflow: 'hidden' });
  });

  it('without a strip draws one picture per star', () => {
    render(
      <StarRating
        initial={2}
        selectedStar={FULL}
        unselectedStar={EMPTY}
        starStyle={{ width: 15 }}
      />,
    );
    expect(screen.getAllByTestId('star-filled')).toHaveLength(2);
    expect(screen.getAllByTestId('star-blank')).toHaveLength(3);
  });
});
