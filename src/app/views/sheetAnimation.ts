/** How a bottom sheet's modal moves as it opens and closes: it slides both ways. */
export function sheetAnimation(_visible: boolean): 'slide' | 'none' {
  return 'slide';
}
