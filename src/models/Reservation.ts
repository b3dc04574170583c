import type { Id } from './Id';
import { fieldOf, idOf, isRecord, listOf, textOf } from './replyFields';

/** One of the guest's own stays, as a row of the stays table reads it. */
export interface Reservation {
  /** Undefined when the server sent no usable id: such a row has no details to open. */
  readonly bookingId: Id | undefined;
  readonly propName: string;
  readonly hostName: string;
  /** `YYYY-MM-DD` as received; any other text is shown as it came. */
  readonly checkIn: string;
  readonly checkOut: string;
  /** Shown as received. */
  readonly statusName: string;
}

export function decodeReservation(record: unknown): Reservation {
  return {
    bookingId: idOf(fieldOf(record, 'booking_id')),
    propName: textOf(fieldOf(record, 'prop_name')),
    hostName: textOf(fieldOf(record, 'host_name')),
    checkIn: textOf(fieldOf(record, 'check_in')),
    checkOut: textOf(fieldOf(record, 'check_out')),
    statusName: textOf(fieldOf(record, 'status_name')),
  };
}

/**
 * The reservation list in the order received. A reply that is not a list holds no stays; entries
 * that are not records cannot be drawn and are left out.
 */
export function decodeReservations(reply: unknown): readonly Reservation[] {
  return listOf(reply).filter(isRecord).map(decodeReservation);
}
