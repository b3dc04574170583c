import { at } from '../entries';
import { localToday } from '../pricing';

/** Days for requests, picked relative to today so that a test never asks for a past stay. */

function shift(day: string, days: number): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  if (!match) throw new Error(`Not a day: ${day}`);
  const date = new Date(
    Date.UTC(
      Number(at(match, 1, 'year')),
      Number(at(match, 2, 'month')) - 1,
      Number(at(match, 3, 'day')) + days,
    ),
  );
  return date.toISOString().slice(0, 10);
}

/** Today's date on the sandbox's calendar, moved by `days`. */
export function daysFromToday(days: number): string {
  return shift(localToday(), days);
}

const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The first year after this one that is (or is not) a leap year. */
export function comingYear(leap: boolean): number {
  let year = new Date().getFullYear() + 1;
  while (isLeap(year) !== leap) year += 1;
  return year;
}
