/** Days as the app passes them around: texts `YYYY-MM-DD` on the guest's own calendar. */

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of `date` in local time. */
export function dayTextOf(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** Local midnight of a real calendar day, or undefined for any other text. */
export function dateOfDay(text: string): Date | undefined {
  const match = DAY.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
    ? date
    : undefined;
}

/** A real day from `min` to `max`, both included (day texts compare as days). */
export function isDayWithin(text: string, min: string, max: string): boolean {
  return dateOfDay(text) !== undefined && text >= min && text <= max;
}

/** The day a picker opens on: the chosen one, else today, held within the range. */
export function openingDay(chosen: string, min: string, max: string, today: Date): string {
  if (isDayWithin(chosen, min, max)) return chosen;
  const day = dayTextOf(today);
  if (day < min) return min;
  return day > max ? max : day;
}
