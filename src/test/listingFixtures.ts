/** Reply records for the discovery screens, built small: each test states only what it needs. */

let nextId = 1;

export function makeProperty(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextId++;
  return {
    id,
    title: `Boat ${id}`,
    city: 'Miami',
    state: 'FL',
    is_property: true,
    daily_rate: 100,
    rating: 4,
    review_count: 3,
    photos: [{ photo_name: `http://127.0.0.1:1/photos/boat-${id}.png` }],
    ...fields,
  };
}

export function makeLocation(fields: Record<string, unknown> = {}): Record<string, unknown> {
  const id = nextId++;
  return {
    id,
    title: `Marina ${id}`,
    city: 'Annapolis',
    state: 'MD',
    is_property: false,
    url: `https://marina-${id}.example`,
    photos: [{ photo_name: `http://127.0.0.1:1/photos/marina-${id}.png` }],
    ...fields,
  };
}

/** A home reply record: the six lists empty unless given, and the known places. */
export function makeHomeReply(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    available_boats: [],
    charters: [],
    marinas_locations: [],
    available_homes: [],
    adventure_locations: [],
    activities_locations: [],
    city_states: [],
    ...fields,
  };
}
