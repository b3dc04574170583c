/** The sandbox's own records, as kept in memory. Reply shapes live in api/views.ts. */

export type PropertyCategory = 'boats' | 'buildings' | 'charters';
export type LocationCategory = 'marinas' | 'adventures' | 'activities';

export const PROPERTY_CATEGORIES: readonly PropertyCategory[] = ['boats', 'buildings', 'charters'];
export const LOCATION_CATEGORIES: readonly LocationCategory[] = [
  'marinas',
  'adventures',
  'activities',
];

/** Paths relative to the sandbox root ("photos/boat-101-1.png"); replies make them absolute. */
export type PhotoPath = string;

export interface PropertyListing {
  id: number;
  category: PropertyCategory;
  title: string;
  description: string;
  address1: string;
  /** Absent on some listings on purpose. */
  address2?: string;
  city: string;
  state: string;
  zip: string;
  /** undefined: the reply has no `photos` field at all. */
  photos?: PhotoPath[];
  /** Sent as stored: some listings carry numbers, others texts such as "225.00". */
  dailyRate: number | string;
  weeklyRate: number | string;
  cleaningFee: number | string;
  rating: number;
  reviewCount: number;
  maxGuests: number;
  maxStayDays: number;
  /** Sent as stored: true/false or 1/0. */
  hasBankAccount: boolean | 0 | 1;
  hostId: number;
  /** The card's `is_property`; true when absent. A few rows say false, and then carry a `url`. */
  isProperty?: boolean;
  url?: string;
}

export type FlagValue = number | string | boolean;

export interface LocationListing {
  id: number;
  category: LocationCategory;
  name: string;
  description: string;
  address1: string;
  city: string;
  state: string;
  zip: string;
  phone: string;
  email: string;
  url: string;
  /** 4 marks a marina; sent as a number or a text. */
  companyCategoryId: number | string;
  marinaAttributes?: Record<string, FlagValue>;
  photos?: PhotoPath[];
  /** The card's `is_property`; false when absent, though a few rows say true. */
  isProperty?: boolean;
}

export interface SavedCard {
  last4: string;
  brand: string;
  stripeCardId: string;
}

export interface User {
  id: number;
  name: string;
  email: string;
  phone: string;
  photo: PhotoPath | null;
  /** scrypt hash; null for accounts that can only sign in through Facebook. */
  passwordHash: string | null;
  facebookId: string | null;
  card: SavedCard | null;
  createdAt: string;
  /**
   * An account from before the server stored empty texts: its missing phone, photo, card and
   * Facebook id are sent as JSON null instead of "".
   */
  legacyNulls?: boolean;
}

export type BookingStatus = 'Pending' | 'Approved' | 'Declined' | 'Cancelled' | 'Completed';

export interface PriceBreakdown {
  nights: number;
  bookingFeeCents: number;
  cleaningFeeCents: number;
  serviceFeeCents: number;
  totalCents: number;
}

export interface Booking {
  id: number;
  propertyId: number;
  guestId: number;
  hostId: number;
  start: string;
  end: string;
  guestCount: number;
  status: BookingStatus;
  price: PriceBreakdown;
  createdAt: string;
}

export interface Conversation {
  id: number;
  bookingId: number;
  guestId: number;
  hostId: number;
  createdAt: string;
}

export interface Message {
  id: number;
  conversationId: number;
  fromId: number;
  toId: number;
  text: string;
  createdAt: string;
  readAt: string | null;
}

export interface FacebookAccount {
  id: string;
  name: string;
  email: string;
}

export interface SeedData {
  users: User[];
  properties: PropertyListing[];
  locations: LocationListing[];
  bookings: Booking[];
  conversations: Conversation[];
  messages: Message[];
  facebookAccounts: FacebookAccount[];
  /** How many listings per category the home reply features; 0 means all. */
  homeLimit: number;
}
