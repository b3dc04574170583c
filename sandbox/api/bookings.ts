import { denial, httpError, refusal, success } from '../http/envelope';
import type { Booking, PropertyListing, User } from '../model';
import { localToday, nightsBetween, priceStay } from '../pricing';
import type { SandboxStore } from '../store';
import { isBooked } from './availability';
import { authenticate, type Handler, isReply } from './context';
import { fieldsOrReply } from './fields';
import { Validator } from './validation';
import { bookingDetail, reservationRow, totalsRecord } from './views';

const MAX_GUESTS_ASKED = 99;

function isBookable(property: PropertyListing): boolean {
  return property.hasBankAccount === true || property.hasBankAccount === 1;
}

interface Stay {
  property: PropertyListing;
  guests: number;
  nights: number;
}

/** The listing's rules on length and party size; failures are reported under `endField`. */
function checkStay(v: Validator, stay: Stay, endField: string): boolean {
  if (stay.nights <= 0) {
    v.fail(endField, `The ${endField.replace(/_/g, ' ')} must be a date after the start date.`);
  } else if (stay.nights > stay.property.maxStayDays) {
    v.fail(endField, `The stay may not be longer than ${stay.property.maxStayDays} nights.`);
  }
  if (stay.guests > stay.property.maxGuests) {
    v.fail('guest_count', `This listing takes at most ${stay.property.maxGuests} guests.`);
  }
  return v.ok;
}

function findProperty(
  v: Validator,
  store: SandboxStore,
  field: string,
): PropertyListing | undefined {
  const id = v.integer(field, 1, Number.MAX_SAFE_INTEGER);
  if (id === undefined) return undefined;
  const property = store.properties.get(id);
  if (!property) v.fail(field, `The selected ${field.replace(/_/g, ' ')} is invalid.`);
  return property;
}

/**
 * The listing, dates and guests of a price or booking request; the two requests name their
 * date fields differently. Undefined when the validator refused something.
 */
function readStay(v: Validator, store: SandboxStore, startField: string, endField: string) {
  const property = findProperty(v, store, 'property_id');
  const start = v.day(startField);
  const end = v.day(endField);
  const guests = v.integer('guest_count', 1, MAX_GUESTS_ASKED);
  // Both texts are YYYY-MM-DD, so they compare as days.
  if (start && start < localToday()) {
    v.fail(
      startField,
      `The ${startField.replace(/_/g, ' ')} must be a date after or equal to today.`,
    );
  }
  if (!v.ok || !property || !start || !end || guests === undefined) return undefined;
  return { property, start, end, guests, nights: nightsBetween(start, end) };
}

export const bookingTotal: Handler = async (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const stay = readStay(v, ctx.store, 'start_date', 'end_date');
  if (!stay || !checkStay(v, stay, 'end_date')) return refusal(v.errors);
  return success(totalsRecord(priceStay(stay.property, stay.nights)), 'Booking total');
};

export const bookingRequest: Handler = async (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const stay = readStay(v, ctx.store, 'start', 'end');
  if (!stay) return refusal(v.errors);
  const { property, start, end, guests, nights } = stay;

  if (!isBookable(property)) return httpError(403, 'This property is unavailable for booking.');
  if (!user.card) return httpError(403, 'Please add a payment card before requesting a booking.');
  if (property.hostId === user.id) {
    return refusal({ property_id: ['You cannot book your own listing.'] });
  }
  if (!checkStay(v, stay, 'end')) return refusal(v.errors);
  if (isBooked(ctx.store, property.id, start, end)) {
    return refusal({ start: ['The property is already booked for these dates.'] });
  }
  const booking = createBooking(ctx.store, user, property, { start, end, guests, nights });
  return success(
    {
      booking_id: booking.id,
      conversation_id: ctx.store.conversationForBooking(booking.id)?.id ?? null,
      status: booking.status,
      totals: totalsRecord(booking.price),
    },
    'Your booking request has been sent to the host.',
  );
};

function createBooking(
  store: SandboxStore,
  guest: User,
  property: PropertyListing,
  stay: { start: string; end: string; guests: number; nights: number },
): Booking {
  const createdAt = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const booking: Booking = {
    id: store.nextId('booking'),
    propertyId: property.id,
    guestId: guest.id,
    hostId: property.hostId,
    start: stay.start,
    end: stay.end,
    guestCount: stay.guests,
    status: 'Pending',
    price: priceStay(property, stay.nights),
    createdAt,
  };
  store.bookings.set(booking.id, booking);
  const conversationId = store.nextId('conversation');
  store.conversations.set(conversationId, {
    id: conversationId,
    bookingId: booking.id,
    guestId: guest.id,
    hostId: property.hostId,
    createdAt,
  });
  store.messages.set(conversationId, []);
  return booking;
}

export const bookingDetails: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const given = call.params.id;
  const booking =
    given !== undefined && /^\d{1,15}$/.test(given)
      ? ctx.store.bookings.get(Number(given))
      : undefined;
  // Someone else's booking is answered exactly like a missing one.
  if (!booking || (booking.guestId !== user.id && booking.hostId !== user.id)) {
    return denial('Booking not found.');
  }
  return success(bookingDetail(booking, ctx.store, ctx.baseUrl));
};

export const reservations: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const rows = [...ctx.store.bookings.values()]
    .filter((b) => b.guestId === user.id)
    .sort((a, b) => b.id - a.id)
    .map((b) => reservationRow(b, ctx.store));
  return success(rows);
};
