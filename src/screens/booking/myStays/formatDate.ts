/**
 * A day `YYYY-MM-DD` as month/day/year, each part as written ("2018-06-05" → "06/05/2018"). A
 * text that does not split into exactly three parts at its dashes is shown unchanged.
 */
export function formatDate(date: string): string {
  const parts = date.split('-');
  if (parts.length !== 3) return date;
  const [year, month, day] = parts;
  return `${month}/${day}/${year}`;
}

/** The stay as the table's third column shows it, over three lines. */
export function stayLines(checkIn: string, checkOut: string): string {
  return `${formatDate(checkIn)} \n to \n ${formatDate(checkOut)}`;
}
