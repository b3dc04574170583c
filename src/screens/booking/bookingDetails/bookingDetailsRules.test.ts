/*
 * Checks the text helpers of the booking details as plain functions, without a screen or a store:
 * which street lines are kept, how the city line is put together and how two dates become one
 * range.
 */
import { dateRange } from './dateRange';
import { cityLine, streetLines } from './streetLines';

describe('street lines', () => {
  it.each([
    ['both', '12 Harbour Rd', 'Unit 4', ['12 Harbour Rd', 'Unit 4']],
    ['an empty second line', '12 Harbour Rd', '', ['12 Harbour Rd']],
    ['an absent second line', '12 Harbour Rd', undefined, ['12 Harbour Rd']],
    ['"undefined" as the first line', 'undefined', '', []],
    ['"undefined" as the second line', '12 Harbour Rd', 'undefined', ['12 Harbour Rd']],
    ['only a second line', undefined, 'Unit 4', ['Unit 4']],
    // Only the exact text counts: other spellings and blanks are the server's own lines.
    ['"Undefined" in capitals', 'Undefined', ' ', ['Undefined', ' ']],
  ])('%s', (_label, address1, address2, expected) => {
    expect(streetLines({ address1, address2 })).toEqual(expected);
  });

  it('the city line is always there, also with nothing in it', () => {
    expect(cityLine({ city: 'Miami', state: 'FL', zip: '33132' })).toBe('Miami, FL 33132');
    // With three empty parts only the template's own comma and two spaces are left.
    expect(cityLine({ city: '', state: '', zip: '' })).toBe(',  ');
  });
});

describe('date range', () => {
  // The year is not part of the text. A date that cannot be read gives a single space, so two of
  // them around " - " leave two spaces on each side of the dash.
  it.each([
    ['2018-06-05', '2018-06-09', 'June 05 - June 09'],
    ['2018-12-30', '2019-01-02', 'Dec 30 - Jan 02'],
    ['2019-09-10', '2019-09-10', 'Sept 10 - Sept 10'],
    ['', 'not a date', '  -  '],
  ])('%j to %j reads %j', (from, to, expected) => {
    expect(dateRange(from, to)).toBe(expected);
  });
});
