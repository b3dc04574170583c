import type { Id } from './Id';
import { fieldOf, idOf, isRecord, listOf, photoUrlOf, textOf } from './replyFields';

/** The booked listing as the booking details show it. */
export interface BookedProperty {
  /** The first photo's address; undefined when there is none to draw. */
  readonly photoUrl: string | undefined;
  readonly title: string;
  /** Undefined when absent or null, so the street lines can leave it out. */
  readonly address1: string | undefined;
  readonly address2: string | undefined;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

export interface BookingRecord {
  /** Shown as received. */
  readonly statusText: string;
  /** `YYYY-MM-DD` as received. */
  readonly fromDate: string;
  readonly toDate: string;
  /** Undefined when the server sent no usable id: the photo then has no listing to open. */
  readonly propertyId: Id | undefined;
}

/** The guest or the host of a booking. */
export interface BookingParty {
  readonly name: string;
  /** Undefined when there is no picture address. */
  readonly photoUrl: string | undefined;
}

/** Amounts shown as received, after "$". */
export interface BookingTotals {
  readonly bookingFee: string;
  readonly cleaningFee: string;
  readonly dockoraFee: string;
  readonly total: string;
}

export interface BookingDetails {
  readonly property: BookedProperty;
  readonly booking: BookingRecord;
  readonly guest: BookingParty;
  readonly host: BookingParty;
  readonly totals: BookingTotals;
}

const nonBlank = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

/**
 * A photo entry: the server sends picture addresses; a photo record (as listings carry) is read
 * by its `photo_name`.
 */
function photoAddressOf(photo: unknown): string | undefined {
  return isRecord(photo) ? photoUrlOf(photo) : nonBlank(photo);
}

/** A text field that may be left out: absent and null stay apart from the empty text. */
function optionalTextOf(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : textOf(value);
}

function decodeProperty(record: unknown): BookedProperty {
  return {
    photoUrl: photoAddressOf(listOf(fieldOf(record, 'photos'))[0]),
    title: textOf(fieldOf(record, 'title')),
    address1: optionalTextOf(fieldOf(record, 'address1')),
    address2: optionalTextOf(fieldOf(record, 'address2')),
    city: textOf(fieldOf(record, 'city')),
    state: textOf(fieldOf(record, 'state')),
    zip: textOf(fieldOf(record, 'zip')),
  };
}

function decodeParty(record: unknown): BookingParty {
  return {
    name: textOf(fieldOf(record, 'name')),
    photoUrl: nonBlank(fieldOf(record, 'photo')),
  };
}

/** A booking details reply record; a member that is missing or not a record reads as empty. */
export function decodeBookingDetails(reply: unknown): BookingDetails {
  const booking = fieldOf(reply, 'booking');
  const totals = fieldOf(reply, 'totals');
  return {
    property: decodeProperty(fieldOf(reply, 'property')),
    booking: {
      statusText: textOf(fieldOf(booking, 'statusText')),
      fromDate: textOf(fieldOf(booking, 'from_date')),
      toDate: textOf(fieldOf(booking, 'to_date')),
      propertyId: idOf(fieldOf(booking, 'property_id')),
    },
    guest: decodeParty(fieldOf(reply, 'guest')),
    host: decodeParty(fieldOf(reply, 'host')),
    totals: {
      bookingFee: textOf(fieldOf(totals, 'booking_fee')),
      cleaningFee: textOf(fieldOf(totals, 'cleaning_fee')),
      dockoraFee: textOf(fieldOf(totals, 'dockora_fee')),
      total: textOf(fieldOf(totals, 'total')),
    },
  };
}
