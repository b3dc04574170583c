import type {
  Booking,
  BookingStatus,
  Conversation,
  FacebookAccount,
  Message,
  PropertyListing,
  User,
} from '../model';
import { nightsBetween, priceStay } from '../pricing';
import { HOST_ETHAN, HOST_LIAM, HOST_SOPHIA } from './catalog';

/** The seeded sign-ins. Tests read them; the store only ever sees the hashes. */
export const SEED_USERS = {
  guestWithCard: {
    id: 1,
    name: 'Olivia Carter',
    email: 'olivia.carter@example.com',
    password: 'Harbour#2024',
    phone: '3055550101',
    card: '4242',
  },
  guestWithoutCard: {
    id: 2,
    name: 'Noah Brooks',
    email: 'noah.brooks@example.com',
    password: 'Anchor#2024',
    phone: '4105550102',
    card: '',
  },
  facebookGuest: {
    id: 3,
    name: 'Emma Watts',
    email: 'emma.watts@example.com',
    // Registered through Facebook: no password exists for this account.
    password: null,
    phone: '',
    card: '',
    facebookId: '10150000000000001',
  },
  host: {
    id: HOST_LIAM,
    name: 'Liam Harbor',
    email: 'liam.harbor@example.com',
    password: 'Captain#2024',
    phone: '3055550104',
    card: '',
  },
  secondHost: {
    id: HOST_SOPHIA,
    name: 'Sophia Marin',
    email: 'sophia.marin@example.com',
    password: 'Skipper#2024',
    phone: '6195550105',
    card: '',
  },
  /** Host of the Mangrove Cabin; its record sends phone, photo and card as JSON null. */
  nullFields: {
    id: HOST_ETHAN,
    name: 'Ethan Pike',
    email: 'ethan.pike@example.com',
    password: 'Mooring#2024',
    phone: null,
    card: null,
  },
} as const;

export type SeedUserKey = keyof typeof SEED_USERS;

/** Facebook accounts known to the stand-in: one already registered here, one not yet. */
export const SEED_FACEBOOK_ACCOUNTS = {
  registered: {
    id: SEED_USERS.facebookGuest.facebookId,
    name: SEED_USERS.facebookGuest.name,
    email: SEED_USERS.facebookGuest.email,
  },
  newcomer: { id: '10150000000000002', name: 'Lucas Reed', email: 'lucas.reed@example.com' },
} as const satisfies Record<string, FacebookAccount>;

/** Seeded conversation ids, by what each one shows. */
export const SEED_CONVERSATIONS = {
  allRead: 1,
  oneUnread: 2,
  twoUnread: 3,
  noMessages: 4,
  otherGuest: 5,
} as const;

const SEED_TIME = '2018-05-20 09:00:00';

export function seedUsers(hashFor: (password: string) => string): User[] {
  const photo = (slug: string) => `photos/user-${slug}.png`;
  const u = SEED_USERS;
  return [
    {
      id: u.guestWithCard.id,
      name: u.guestWithCard.name,
      email: u.guestWithCard.email,
      phone: u.guestWithCard.phone,
      photo: photo('olivia'),
      passwordHash: hashFor(u.guestWithCard.password),
      facebookId: null,
      card: { last4: '4242', brand: 'Visa', stripeCardId: 'card_seedolivia4242' },
      createdAt: SEED_TIME,
    },
    {
      id: u.guestWithoutCard.id,
      name: u.guestWithoutCard.name,
      email: u.guestWithoutCard.email,
      phone: u.guestWithoutCard.phone,
      photo: null,
      passwordHash: hashFor(u.guestWithoutCard.password),
      facebookId: null,
      card: null,
      createdAt: SEED_TIME,
    },
    {
      id: u.facebookGuest.id,
      name: u.facebookGuest.name,
      email: u.facebookGuest.email,
      phone: u.facebookGuest.phone,
      photo: photo('emma'),
      passwordHash: null,
      facebookId: u.facebookGuest.facebookId,
      card: null,
      createdAt: SEED_TIME,
    },
    {
      id: u.host.id,
      name: u.host.name,
      email: u.host.email,
      phone: u.host.phone,
      photo: photo('liam'),
      passwordHash: hashFor(u.host.password),
      facebookId: null,
      card: null,
      createdAt: SEED_TIME,
    },
    {
      id: u.secondHost.id,
      name: u.secondHost.name,
      email: u.secondHost.email,
      phone: u.secondHost.phone,
      photo: photo('sophia'),
      passwordHash: hashFor(u.secondHost.password),
      facebookId: null,
      card: null,
      createdAt: SEED_TIME,
    },
    {
      id: u.nullFields.id,
      name: u.nullFields.name,
      email: u.nullFields.email,
      phone: '',
      photo: null,
      passwordHash: hashFor(u.nullFields.password),
      facebookId: null,
      card: null,
      createdAt: '2016-03-02 12:00:00',
      legacyNulls: true,
    },
  ];
}

export function makeBooking(
  id: number,
  property: PropertyListing,
  guestId: number,
  start: string,
  end: string,
  status: BookingStatus,
  createdAt: string,
): Booking {
  return {
    id,
    propertyId: property.id,
    guestId,
    hostId: property.hostId,
    start,
    end,
    guestCount: 1,
    status,
    price: priceStay(property, nightsBetween(start, end)),
    createdAt,
  };
}

interface ConversationPlan {
  conversationId: number;
  bookingId: number;
  propertyId: number;
  guestId: number;
  start: string;
  end: string;
  status: BookingStatus;
  /** [from guest?, text, minutes after the booking, read by the recipient?] */
  messages: [boolean, string, number, boolean][];
}

const GUEST = SEED_USERS.guestWithCard.id;

const PLANS: ConversationPlan[] = [
  {
    conversationId: 1,
    bookingId: 1001,
    propertyId: 101,
    guestId: GUEST,
    start: '2018-06-05',
    end: '2018-06-09',
    status: 'Completed',
    messages: [
      [true, 'Hi Liam, is the boat ready for an early start on the 5th?', 0, true],
      [false, 'Yes, the fuel tank is full. See you at 8 at slip 14.', 35, true],
      [true, 'Perfect, thank you!', 50, true],
    ],
  },
  {
    conversationId: 2,
    bookingId: 1002,
    propertyId: 201,
    guestId: GUEST,
    start: '2018-06-28',
    end: '2018-07-02',
    status: 'Approved',
    messages: [
      [true, 'Can we check in before noon?', 0, true],
      [false, 'Check-in from 11 is fine, the key box code follows.', 90, false],
    ],
  },
  {
    conversationId: 3,
    bookingId: 1003,
    propertyId: 301,
    guestId: GUEST,
    start: '2018-12-30',
    end: '2019-01-02',
    status: 'Pending',
    messages: [
      [true, 'We are six, is dinner included for all of us?', 0, true],
      [false, 'Dinner is included for up to ten guests.', 20, false],
      [false, 'Please confirm your arrival time — café opens at 5.', 25, false],
    ],
  },
  {
    conversationId: 4,
    bookingId: 1004,
    propertyId: 104,
    guestId: GUEST,
    start: '2019-05-01',
    end: '2019-05-03',
    status: 'Cancelled',
    messages: [],
  },
  {
    conversationId: 5,
    bookingId: 1005,
    propertyId: 102,
    guestId: SEED_USERS.guestWithoutCard.id,
    start: '2019-07-10',
    end: '2019-07-14',
    status: 'Declined',
    messages: [
      [true, 'Is the sailboat suitable for beginners?', 0, true],
      [false, 'Sorry, those dates are taken by the regatta.', 15, true],
    ],
  },
];

function timeAfter(base: string, minutes: number): string {
  const time = Date.parse(`${base.replace(' ', 'T')}Z`) + minutes * 60_000;
  return new Date(time).toISOString().slice(0, 19).replace('T', ' ');
}

export interface SeededTrips {
  bookings: Booking[];
  conversations: Conversation[];
  messages: Message[];
}

/** Olivia's stay at the cabin with no street address; no message was ever sent about it. */
const QUIET_STAY = {
  bookingId: 1006,
  propertyId: 205,
  start: '2019-09-10',
  end: '2019-09-13',
  createdAt: '2019-08-20 10:00:00',
};

export function seedTrips(properties: PropertyListing[]): SeededTrips {
  const byId = new Map(properties.map((p) => [p.id, p]));
  const trips: SeededTrips = { bookings: [], conversations: [], messages: [] };
  let messageId = 1;
  for (const plan of PLANS) {
    const property = byId.get(plan.propertyId);
    if (!property) throw new Error(`seed: no property ${plan.propertyId}`);
    // Bookings were made three weeks before the stay.
    const createdAt = timeAfter(`${plan.start} 10:00:00`, -21 * 24 * 60);
    const booking = makeBooking(
      plan.bookingId,
      property,
      plan.guestId,
      plan.start,
      plan.end,
      plan.status,
      createdAt,
    );
    trips.bookings.push(booking);
    trips.conversations.push({
      id: plan.conversationId,
      bookingId: booking.id,
      guestId: booking.guestId,
      hostId: booking.hostId,
      createdAt,
    });
    for (const [fromGuest, text, minutes, read] of plan.messages) {
      const sentAt = timeAfter(createdAt, minutes);
      trips.messages.push({
        id: messageId++,
        conversationId: plan.conversationId,
        fromId: fromGuest ? booking.guestId : booking.hostId,
        toId: fromGuest ? booking.hostId : booking.guestId,
        text,
        createdAt: sentAt,
        readAt: read ? sentAt : null,
      });
    }
  }
  const cabin = byId.get(QUIET_STAY.propertyId);
  if (!cabin) throw new Error(`seed: no property ${QUIET_STAY.propertyId}`);
  trips.bookings.push(
    makeBooking(
      QUIET_STAY.bookingId,
      cabin,
      GUEST,
      QUIET_STAY.start,
      QUIET_STAY.end,
      'Completed',
      QUIET_STAY.createdAt,
    ),
  );
  return trips;
}
