import { at } from './entries';
import type { LocationCategory, PropertyCategory, SeedData } from './model';
import { LOCATION_CATEGORIES, PROPERTY_CATEGORIES } from './model';
import { hashPasswordSync } from './passwords';
import { seedLocations, seedProperties } from './seed/catalog';
import {
  generatedGuestsWithConversations,
  generatedLocations,
  generatedProperties,
} from './seed/large';
import { SEED_FACEBOOK_ACCOUNTS, seedTrips, seedUsers } from './seed/people';

export { GENERATED_CONVERSATION_BASE_ID, GENERATED_GUEST_BASE_ID } from './seed/large';
export { ALL_MARINA_FLAGS } from './seed/marina';
export type { SeedUserKey } from './seed/people';
export { SEED_CONVERSATIONS, SEED_FACEBOOK_ACCOUNTS, SEED_USERS } from './seed/people';

export interface SeedOptions {
  /** Each of the six categories holds at least this many listings (generated ones are added). */
  listingsPerCategory?: number;
  /** Total properties across boats, houses and charters; wins over listingsPerCategory for them. */
  properties?: number;
  /**
   * Extra guests, each with one booking and one conversation of its own (ids from
   * GENERATED_CONVERSATION_BASE_ID + 1); they have no password: use Sandbox.issueToken.
   */
  conversations?: number;
  /** How many listings per category the home reply features; 0 = all. Default 12. */
  homeLimit?: number;
}

const DEFAULT_HOME_LIMIT = 12;

// Hashing is slow on purpose; the seeded passwords are hashed once per process, not per reset.
const hashCache = new Map<string, string>();
function cachedHash(password: string): string {
  let hash = hashCache.get(password);
  if (hash === undefined) {
    hash = hashPasswordSync(password);
    hashCache.set(password, hash);
  }
  return hash;
}

function extraCounts<C extends string>(
  categories: readonly C[],
  existing: { category: C }[],
  wanted: (category: C, index: number) => number,
): Record<C, number> {
  const counts = {} as Record<C, number>;
  categories.forEach((category, index) => {
    const have = existing.filter((item) => item.category === category).length;
    counts[category] = Math.max(0, wanted(category, index) - have);
  });
  return counts;
}

function wholeNumber(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

/** Builds a fresh, deterministic seed; each call returns new records the store may change. */
export function buildSeed(options: SeedOptions = {}): SeedData {
  const perCategory = wholeNumber(options.listingsPerCategory);
  const totalProperties = wholeNumber(options.properties);
  const properties = seedProperties();
  const locations = seedLocations();

  const propertyCounts = extraCounts<PropertyCategory>(PROPERTY_CATEGORIES, properties, (_c, i) =>
    totalProperties > 0
      ? Math.floor(totalProperties / 3) + (i < totalProperties % 3 ? 1 : 0)
      : perCategory,
  );
  const locationCounts = extraCounts<LocationCategory>(
    LOCATION_CATEGORIES,
    locations,
    () => perCategory,
  );
  properties.push(...generatedProperties(propertyCounts));
  locations.push(...generatedLocations(locationCounts));

  const users = seedUsers(cachedHash);
  const trips = seedTrips(properties);
  const extraGuests = wholeNumber(options.conversations);
  if (extraGuests > 0) {
    const generated = generatedGuestsWithConversations(
      extraGuests,
      at(properties, 0, 'seeded property'),
    );
    users.push(...generated.users);
    trips.bookings.push(...generated.trips.bookings);
    trips.conversations.push(...generated.trips.conversations);
  }

  return {
    users,
    properties,
    locations,
    ...trips,
    facebookAccounts: Object.values(SEED_FACEBOOK_ACCOUNTS).map((account) => ({ ...account })),
    homeLimit:
      options.homeLimit !== undefined ? wholeNumber(options.homeLimit) : DEFAULT_HOME_LIMIT,
  };
}
