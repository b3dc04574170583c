/** Month names by month number 1 to 12; June, July and September take four letters. */
export const MonthAbbreviations: readonly string[] = [
  '',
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
];

/** The month's name for a month part of a date ("06" → "June"); the empty text for no month. */
function monthName(part: string | undefined): string {
  if (part === undefined || part.trim() === '') return '';
  const month = Number(part);
  return Number.isInteger(month) && month >= 1 && month <= 12
    ? (MonthAbbreviations[month] ?? '')
    : '';
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The short date of a text that begins `YYYY-MM-DD` and may go on with a time: the month's name,
 * a blank and the day's two characters, leading zero kept ("2018-06-05 14:20:00" → "June 05").
 * A text of another form gives what its parts allow, never an error.
 */
export function formatShortDate(date: unknown): string {
  const parts = textOf(date).split('-');
  return `${monthName(parts[1])} ${(parts[2] ?? '').slice(0, 2)}`;
}

/** The inbox's name for the same rule; the year is not shown either. */
export const formatShortDateWithYear = formatShortDate;

/**
 * A stay from `start` to `end` (texts `YYYY-MM-DD`): "June 05, 2018" for one day, "June 05-09,
 * 2018" within one month name, else "June 28-July 02, 2018". Only the names are compared, and
 * only the end's year is shown.
 */
export function formatDateRange(start: unknown, end: unknown): string {
  const startText = textOf(start);
  const endText = textOf(end);
  const [startYear = '', startMonth, startDay = ''] = startText.split('-');
  const [endYear = '', endMonth, endDay = ''] = endText.split('-');
  const startName = monthName(startMonth);
  const endName = monthName(endMonth);
  if (startText === endText) return `${startName} ${startDay}, ${startYear}`;
  if (startName === endName) return `${startName} ${startDay}-${endDay}, ${endYear}`;
  return `${startName} ${startDay}-${endName} ${endDay}, ${endYear}`;
}
