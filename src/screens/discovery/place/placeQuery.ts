import { wellFormedText } from '@/models/replyFields';

/** Query texts for the listing searches; every value is percent-encoded. */

export interface CityAndState {
  city: string;
  state: string;
}

/**
 * `filterLocations`: "City, State" → city and state. The text is split, untrimmed, at each comma
 * followed by one blank; a third part and beyond are dropped.
 */
export function filterLocations(query: string): CityAndState {
  if (query === '') return { city: '', state: '' };
  const [city, state] = query.split(', ');
  return city !== undefined && state !== undefined ? { city, state } : { city: query, state: '' };
}

// Places come from typing and from the server's `city_states`: either may hold a broken text.
const pair = (name: string, value: string) =>
  `${name}=${encodeURIComponent(wellFormedText(value))}`;

export function categoryQuery(category: string): string {
  return pair('category', category);
}

/** The properties search always sends `start`, `end` and `guests`: the screen has no inputs for them. */
export function propertySearchQuery(category: string, query: string): string {
  const { city, state } = filterLocations(query);
  return [
    pair('category', category),
    pair('city', city),
    pair('state', state),
    pair('start', ''),
    pair('end', ''),
    pair('guests', ''),
  ].join('&');
}

export function locationSearchQuery(category: string, query: string): string {
  const { city, state } = filterLocations(query);
  return [pair('category', category), pair('city', city), pair('state', state)].join('&');
}

/** The home filter sends the whole place, comma included; an empty place clears the filter. */
export function homePlaceQuery(place: string): string {
  return pair('location', place);
}
