import { dateOfDay, dayTextOf, isDayWithin, openingDay } from './dayText';

const MIN = '2018-05-01';
const MAX = '2040-12-01';

it('writes local calendar days with two-digit months and days', () => {
  expect(dayTextOf(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  expect(dayTextOf(new Date(2027, 11, 31, 0, 0))).toBe('2027-12-31');
});

it.each<[string, boolean]>([
  ['2024-02-29', true],
  ['2023-02-29', false],
  ['2027-13-01', false],
  ['2027-1-05', false],
  ['05/01/2027', false],
  ['', false],
])('%j is a real day: %j', (text, real) => {
  expect(dateOfDay(text) !== undefined).toBe(real);
  if (real) expect(dayTextOf(dateOfDay(text)!)).toBe(text);
});

it.each<[string, boolean]>([
  [MIN, true],
  [MAX, true],
  ['2018-04-30', false],
  ['2040-12-02', false],
  ['2030-02-30', false],
  ['', false],
])('%j lies within the picker range: %j', (text, within) => {
  expect(isDayWithin(text, MIN, MAX)).toBe(within);
});

it.each<[string, Date, string]>([
  ['2030-06-01', new Date(2027, 0, 5), '2030-06-01'],
  ['', new Date(2027, 0, 5), '2027-01-05'],
  ['', new Date(2017, 0, 5), MIN],
  ['', new Date(2050, 0, 5), MAX],
  ['2050-01-01', new Date(2027, 0, 5), '2027-01-05'],
])('a picker for %j opens, on %s, at %j', (chosen, today, opening) => {
  expect(openingDay(chosen, MIN, MAX, today)).toBe(opening);
});
