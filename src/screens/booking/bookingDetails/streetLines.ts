import type { BookedProperty } from '@/models/BookingDetails';
import { shownStreetLine } from '@/screens/shared/streetLine';

/** `address1` and `address2`, each on its own line, leaving out the ones with nothing to say. */
export function streetLines(property: Pick<BookedProperty, 'address1' | 'address2'>): string[] {
  return [property.address1, property.address2]
    .map((line) => (line === undefined ? '' : shownStreetLine(line)))
    .filter((line) => line !== '');
}

/** The city line, shown always: "city, state zip". */
export function cityLine({ city, state, zip }: Pick<BookedProperty, 'city' | 'state' | 'zip'>) {
  return `${city}, ${state} ${zip}`;
}
