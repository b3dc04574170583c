import type { BookedProperty } from '@/models/BookingDetails';

// Some listings were saved with the text "undefined" for a missing street line.
const isShown = (line: string | undefined): line is string =>
  line !== undefined && line !== '' && line !== 'undefined';

/** `address1` and `address2`, each on its own line, leaving out the ones with nothing to say. */
export function streetLines(property: Pick<BookedProperty, 'address1' | 'address2'>): string[] {
  return [property.address1, property.address2].filter(isShown);
}

/** The city line, shown always: "city, state zip". */
export function cityLine({ city, state, zip }: Pick<BookedProperty, 'city' | 'state' | 'zip'>) {
  return `${city}, ${state} ${zip}`;
}
