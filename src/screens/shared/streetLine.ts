// Some listings were saved with the text "undefined" for a missing street line.
const MISSING = 'undefined';

/** A street line as the guest reads it: the text "undefined" says nothing, so it reads as none. */
export function shownStreetLine(line: string): string {
  return line === MISSING ? '' : line;
}
