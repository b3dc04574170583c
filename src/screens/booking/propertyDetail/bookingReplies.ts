import { decodePriceReply, type PriceReply } from '@/models/BookingCost';
import { Strings } from '@/res/Strings';
import { refusalText } from '@/screens/shared/refusalText';
import type { RequestState } from '@/store/RequestState';

import { bookingFlags, type FlagOwner } from './bookingFlags';

const present = (value: unknown) => value !== undefined && value !== null;

/**
 * `validateBookingTotalResponse`: the price reply, taken up once by the instance that asked for
 * it (its flag is then cleared); undefined when there is nothing for it to take.
 */
export function takePriceReply(slice: RequestState, owner: FlagOwner): PriceReply | undefined {
  if (bookingFlags.awaitingBookingTotal !== owner || !present(slice.response)) return undefined;
  bookingFlags.awaitingBookingTotal = undefined;
  return decodePriceReply(slice.response);
}

export interface BookingAlert {
  readonly title: 'SUCCESS!!' | 'WARNING!!';
  readonly message: string;
}

const warning = (message: string): BookingAlert => ({ title: 'WARNING!!', message });

/** The booking request's outcome as the guest is told it; undefined while there is none yet. */
export function bookingOutcome(slice: RequestState): BookingAlert | undefined {
  // A 403 keeps the server's message as the response, with the failure flag set.
  if (slice.fail && present(slice.response)) {
    return warning(refusalText(slice.response) || Strings.SOMETHING_WENT_WRONG);
  }
  if (present(slice.response) && !present(slice.error)) {
    return { title: 'SUCCESS!!', message: 'Your Booking has successfully created.' };
  }
  if (present(slice.error))
    return warning(refusalText(slice.error) || Strings.SOMETHING_WENT_WRONG);
  // No reply, or none that could be read: the guest must not be left guessing whether the
  // request went out.
  if (slice.fail) return warning(Strings.CANT_REACH_AT_NETWORK);
  return undefined;
}

/**
 * `validateBookingPropertyResponse`: the outcome, taken up once by the instance that confirmed
 * the booking (its flag is then cleared); undefined when there is nothing to show.
 */
export function takeBookingResult(slice: RequestState, owner: FlagOwner): BookingAlert | undefined {
  if (bookingFlags.awaitingBookingResult !== owner) return undefined;
  const outcome = bookingOutcome(slice);
  if (outcome) bookingFlags.awaitingBookingResult = undefined;
  return outcome;
}
