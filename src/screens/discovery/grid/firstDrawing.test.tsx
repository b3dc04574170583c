/*
 * Checks `sectionEntriesToFill` against a real `SectionList`: its result becomes
 * `initialNumToRender`, and the rows and headers that come out are counted, so a wrong idea of how
 * the list numbers its entries would show up here.
 */
import { render, screen } from '@testing-library/react-native';
import { SectionList, View } from 'react-native';

import { sectionEntriesToFill } from './firstDrawing';
import { gridRows } from './gridRows';

// The sectioned list's first drawing, handed the entry count for `rows` rows, holds those rows.
describe('a sectioned grid first drawn with the entries for its first rows', () => {
  // With sizes 3, 1, 1, 1 in two columns, the sections have 2, 1, 1 and 1 rows. Five rows take
  // them all, giving 4 + 3 + 3 + 3 = 13 entries with headers and footers.
  it.each([
    { sizes: [200, 200, 200], rows: 2, headers: 1 },
    { sizes: [200, 200, 200], rows: 5, headers: 1 },
    { sizes: [3, 1, 1, 1], rows: 5, headers: 4 },
    { sizes: [3, 200], rows: 3, headers: 2 },
    { sizes: [1], rows: 5, headers: 1 },
  ])('sections $sizes, $rows rows: those rows and $headers headers', ({ sizes, rows, headers }) => {
    const columns = 2;
    const sections = sizes.map((size, index) => ({
      key: String(index),
      data: gridRows(
        Array.from({ length: size }, () => 0),
        columns,
      ),
    }));
    render(
      <SectionList
        sections={sections}
        initialNumToRender={sectionEntriesToFill(sizes, columns, rows)}
        renderItem={() => <View testID="row" />}
        renderSectionHeader={() => <View testID="header" />}
        keyExtractor={(_row, index) => String(index)}
      />,
    );
    // A grid can have fewer rows than asked for, as with the single item.
    const allRows = sections.reduce((count, section) => count + section.data.length, 0);
    expect(screen.queryAllByTestId('row')).toHaveLength(Math.min(rows, allRows));
    expect(screen.queryAllByTestId('header')).toHaveLength(headers);
  });
});
