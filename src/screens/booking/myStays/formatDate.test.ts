import { formatDate, stayLines } from './formatDate';

describe('formatDate', () => {
  it.each([
    ['2018-06-05', '06/05/2018'],
    ['2019-12-31', '12/31/2019'],
    // Each part as written: nothing is padded, checked or trimmed.
    ['2018-6-5', '6/5/2018'],
    ['18-06-05', '06/05/18'],
    ['2018-06-05 14:20:00', '06/05 14:20:00/2018'],
    ['--', '//'],
    // Anything that is not three parts is shown as received.
    ['20180605', '20180605'],
    ['2018/06/05', '2018/06/05'],
    ['2018-06', '2018-06'],
    ['2018-06-05-01', '2018-06-05-01'],
    ['', ''],
  ])('%j reads %j', (date, expected) => {
    expect(formatDate(date)).toBe(expected);
  });
});

it('a stay reads over three lines: in, "to", out, with the blanks around them', () => {
  expect(stayLines('2018-06-05', '2018-06-09')).toBe('06/05/2018 \n to \n 06/09/2018');
  expect(stayLines('soon', '').split('\n')).toEqual(['soon ', ' to ', ' ']);
});
