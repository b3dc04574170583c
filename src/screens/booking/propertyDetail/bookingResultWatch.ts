import { showAlert } from '@/platform/alert';
import type { RequestStore } from '@/store/RequestStore';

import { bookingFlags, type FlagOwner } from './bookingFlags';
import { takeBookingResult } from './bookingReplies';

/**
 * `validateBookingPropertyResponse` for a booking the showing `owner` confirmed, watched from the
 * store itself rather than from the screen: a guest who leaves the listing while the request is
 * out is still told its outcome, wherever they are. The watch ends with the alert, or when
 * another confirmation takes the flag over (that one's watch tells the next outcome).
 */
export function tellBookingResult(
  store: Pick<RequestStore, 'getState' | 'subscribe'>,
  owner: FlagOwner,
): void {
  let last = store.getState().BookingRequestReducer;
  const stop = store.subscribe(() => {
    if (bookingFlags.awaitingBookingResult !== owner) {
      stop();
      return;
    }
    const slice = store.getState().BookingRequestReducer;
    if (slice === last) return;
    last = slice;
    const outcome = takeBookingResult(slice, owner);
    if (!outcome) return;
    stop();
    try {
      showAlert(outcome.title, outcome.message);
    } catch (error) {
      // The store stops telling later watchers once one throws.
      if (__DEV__) console.error(error);
    }
  });
}
