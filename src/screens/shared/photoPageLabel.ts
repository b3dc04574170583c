/** What a screen reader says for a page of the photo pager: "Photo 2 of 7". */
export function photoPageLabel(index: number, count: number): string {
  const total = Math.max(count, index + 1);
  return `Photo ${index + 1} of ${total}`;
}
