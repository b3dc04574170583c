/** Place filters: "City, ST" texts as the app's place field offers them. */

export interface Placed {
  city: string;
  state: string;
}

export interface PlaceFilter {
  city: string;
  state: string;
}

function same(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

export function placeText(item: Placed): string {
  return `${item.city}, ${item.state}`;
}

/** Known places, each once, in alphabetical order. */
export function placesOf(items: Iterable<Placed>): string[] {
  const places = new Set<string>();
  for (const item of items) places.add(placeText(item));
  return [...places].sort((a, b) => a.localeCompare(b));
}

/** "Miami, FL" → city and state; one word alone may name either. Empty → no filter. */
export function placeFromLocation(location: string | null): PlaceFilter | null {
  const text = (location ?? '').trim();
  if (text === '') return null;
  const [city = '', state = ''] = text.split(', ');
  return { city, state };
}

export function placeFromCityState(city: string | null, state: string | null): PlaceFilter | null {
  const c = (city ?? '').trim();
  const s = (state ?? '').trim();
  return c === '' && s === '' ? null : { city: c, state: s };
}

export function matchesPlace(item: Placed, filter: PlaceFilter | null): boolean {
  if (filter === null) return true;
  if (filter.state === '') return same(item.city, filter.city) || same(item.state, filter.city);
  if (filter.city === '') return same(item.state, filter.state);
  return same(item.city, filter.city) && same(item.state, filter.state);
}
