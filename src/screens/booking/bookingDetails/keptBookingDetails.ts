import type { BookingDetails } from '@/models/BookingDetails';

/**
 * The booking details last drawn, one for the whole app, and whether they belong to the showing
 * now on screen: each new showing clears the mark, and the first reply it draws is kept and
 * marked, so it stays drawn after other operations reset the slice.
 */
export const keptBookingDetails = {
  details: undefined as BookingDetails | undefined,
  marked: false,
  clearMark(): void {
    keptBookingDetails.marked = false;
  },
  keep(details: BookingDetails): void {
    keptBookingDetails.details = details;
    keptBookingDetails.marked = true;
  },
  /** The kept details when they belong to this showing. */
  current(): BookingDetails | undefined {
    return keptBookingDetails.marked ? keptBookingDetails.details : undefined;
  },
};

/** Tests only: forget the kept details. */
export function resetKeptBookingDetailsForTests(): void {
  keptBookingDetails.details = undefined;
  keptBookingDetails.marked = false;
}
