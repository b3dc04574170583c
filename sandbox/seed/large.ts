import { at } from '../entries';
import type {
  Conversation,
  LocationCategory,
  LocationListing,
  PropertyCategory,
  PropertyListing,
  User,
} from '../model';
import { LOCATION_CATEGORIES, PROPERTY_CATEGORIES } from '../model';
import { HOST_LIAM, HOST_SOPHIA } from './catalog';
import { makeBooking, type SeededTrips } from './people';

/** Generated listings and guests for benchmarks; deterministic by index. */
const PLACES: [string, string][] = [
  ['Miami', 'FL'],
  ['Annapolis', 'MD'],
  ['Newport', 'RI'],
  ['San Diego', 'CA'],
  ['Seattle', 'WA'],
  ['Key West', 'FL'],
  ['Charleston', 'SC'],
  ['Portland', 'ME'],
  ['Sausalito', 'CA'],
  ['Mystic', 'CT'],
  ['Naples', 'FL'],
  ['Galveston', 'TX'],
];

const PROPERTY_WORDS: Record<PropertyCategory, [string, string]> = {
  boats: ['Cruiser', 'boat'],
  buildings: ['Waterfront Home', 'home'],
  charters: ['Skippered Charter', 'charter'],
};

const LOCATION_WORDS: Record<LocationCategory, [string, string]> = {
  marinas: ['Marina', 'marina'],
  adventures: ['Adventure', 'adventure'],
  activities: ['Activity', 'activity'],
};

export const GENERATED_PROPERTY_BASE_ID = 10_000;
export const GENERATED_LOCATION_BASE_ID = 20_000;
export const GENERATED_GUEST_BASE_ID = 100_000;
export const GENERATED_CONVERSATION_BASE_ID = 100_000;

export function generatedProperties(
  perCategory: Record<PropertyCategory, number>,
): PropertyListing[] {
  const out: PropertyListing[] = [];
  let id = GENERATED_PROPERTY_BASE_ID;
  for (const category of PROPERTY_CATEGORIES) {
    const [word, prefix] = PROPERTY_WORDS[category];
    for (let i = 0; i < perCategory[category]; i++) {
      id += 1;
      const [city, state] = at(PLACES, i % PLACES.length, 'place');
      const rate = 120 + ((i * 37) % 600);
      out.push({
        id,
        category,
        title: `${word} ${i + 1}`,
        description: `Generated ${word.toLowerCase()} number ${i + 1}.`,
        address1: `${100 + i} Harbor Way`,
        city,
        state,
        zip: String(10000 + i),
        // Every seventh listing has no pictures, alternating between no field and an empty list.
        photos: i % 7 === 0 ? (i % 14 === 0 ? undefined : []) : [`photos/${prefix}-${id}-1.png`],
        dailyRate: i % 2 === 0 ? rate : `${rate}.00`,
        weeklyRate: rate * 6,
        cleaningFee: 40 + (i % 5) * 10,
        rating: i % 5 === 0 ? 0 : 3 + (i % 3) * 0.5,
        reviewCount: i % 4 === 0 ? 0 : i % 50,
        maxGuests: 2 + (i % 6),
        maxStayDays: 14,
        hasBankAccount: i % 11 !== 0,
        hostId: i % 2 === 0 ? HOST_LIAM : HOST_SOPHIA,
      });
    }
  }
  return out;
}

export function generatedLocations(
  perCategory: Record<LocationCategory, number>,
): LocationListing[] {
  const out: LocationListing[] = [];
  let id = GENERATED_LOCATION_BASE_ID;
  for (const category of LOCATION_CATEGORIES) {
    const [word, prefix] = LOCATION_WORDS[category];
    for (let i = 0; i < perCategory[category]; i++) {
      id += 1;
      const [city, state] = at(PLACES, i % PLACES.length, 'place');
      out.push({
        id,
        category,
        name: `${word} ${i + 1}`,
        description: `Generated ${word.toLowerCase()} number ${i + 1}.`,
        address1: `${200 + i} Dock St`,
        city,
        state,
        zip: String(20000 + i),
        phone: `555-01${String(i % 100).padStart(2, '0')}`,
        email: `${prefix}${i + 1}@generated.example`,
        url: `https://${prefix}${i + 1}.generated.example`,
        companyCategoryId: category === 'marinas' ? (i % 2 === 0 ? 4 : '4') : 2,
        photos: i % 7 === 0 ? [] : [`photos/${prefix}-${id}-1.png`],
      });
    }
  }
  return out;
}

/** One guest, booking and conversation per index; the guests have no password (tokens in-process). */
export function generatedGuestsWithConversations(
  count: number,
  property: PropertyListing,
): { users: User[]; trips: SeededTrips } {
  const users: User[] = [];
  const trips: SeededTrips = { bookings: [], conversations: [], messages: [] };
  for (let i = 1; i <= count; i++) {
    const userId = GENERATED_GUEST_BASE_ID + i;
    users.push({
      id: userId,
      name: `Bench Guest ${i}`,
      email: `guest${i}@bench.example`,
      phone: '',
      photo: null,
      passwordHash: null,
      facebookId: null,
      card: null,
      createdAt: '2017-01-01 00:00:00',
    });
    const booking = makeBooking(
      GENERATED_GUEST_BASE_ID + i,
      property,
      userId,
      '2017-03-01',
      '2017-03-02',
      'Completed',
      '2017-01-01 00:00:00',
    );
    trips.bookings.push(booking);
    const conversation: Conversation = {
      id: GENERATED_CONVERSATION_BASE_ID + i,
      bookingId: booking.id,
      guestId: userId,
      hostId: booking.hostId,
      createdAt: booking.createdAt,
    };
    trips.conversations.push(conversation);
  }
  return { users, trips };
}
