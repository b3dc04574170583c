export const STAR_COUNT = 5;

/** Star k (from 1) is filled when k is at most the value, so 4.5 fills four stars. */
export function filledStars(value: number, max: number = STAR_COUNT): boolean[] {
  return Array.from({ length: max }, (_, index) => index + 1 <= value);
}
