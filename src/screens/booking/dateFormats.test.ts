import { formatDateRange, formatShortDate, MonthAbbreviations } from './dateFormats';

describe('date formats', () => {
  it('names the twelve months, three letters but June, July and Sept', () => {
    expect(MonthAbbreviations.slice(1)).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'June',
      'July',
      'Aug',
      'Sept',
      'Oct',
      'Nov',
      'Dec',
    ]);
  });

  it.each([
    ['2018-06-05 14:20:00', 'June 05'],
    ['2018-09-30', 'Sept 30'],
    ['2018-12-01T08:00:00Z', 'Dec 01'],
    ['2018-13-01', ' 01'],
    ['', ' '],
    [null, ' '],
    [20180605, ' '],
  ])('short date of %p is %p', (date, shown) => {
    expect(formatShortDate(date)).toBe(shown);
  });

  it.each([
    ['2018-06-05', '2018-06-05', 'June 05, 2018'],
    ['2018-06-05', '2018-06-09', 'June 05-09, 2018'],
    ['2018-06-28', '2018-07-02', 'June 28-July 02, 2018'],
    ['2018-12-30', '2019-01-02', 'Dec 30-Jan 02, 2019'],
    ['2018-05-01', '2019-05-03', 'May 01-03, 2019'],
    [undefined, '2019-05-03', ' -May 03, 2019'],
  ])('range %p to %p reads %p', (start, end, shown) => {
    expect(formatDateRange(start, end)).toBe(shown);
  });
});
