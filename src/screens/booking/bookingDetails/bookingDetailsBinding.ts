import {
  type BodyView,
  content,
  LOADING,
  nothing,
  refusedMessage,
  withoutReply,
} from '@/app/views/bodyOutcomes';
import { type BookingDetails, decodeBookingDetails } from '@/models/BookingDetails';
import type { Id } from '@/models/Id';
import { isRecord } from '@/models/replyFields';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

import { keptBookingDetails } from './keptBookingDetails';

export interface BookingDetailsView {
  /** The body: the loader, the details, or a message. */
  readonly body: BodyView<BookingDetails>;
  /**
   * The listing the photo opens: the `property_id` of the reply the slice holds right now. The
   * photo does nothing while the slice holds no reply, even with kept details on screen.
   */
  readonly propertyId: Id | undefined;
}

export const initialBookingDetailsView = (): BookingDetailsView => ({
  body: nothing,
  propertyId: undefined,
});

const INITIAL = sliceReducers.BookingDetailsReducer.initialState;

/**
 * `requestBindData`: the loader while the request runs; else the details kept for this showing;
 * else a reply is kept, marked and drawn; else the refusal or failure message. A slice put back
 * to its initial record by another operation says nothing about this request, so the body drawn
 * stays.
 */
export function bindBookingDetails(
  slice: RequestState,
  previous: BookingDetailsView,
): BookingDetailsView {
  if (slice.loading) return { body: LOADING, propertyId: undefined };
  if (slice === INITIAL) return { ...previous, propertyId: undefined };
  const reading = readSlice('BookingDetailsReducer', slice);
  const reply =
    reading.kind === 'reply' && isRecord(reading.reply)
      ? decodeBookingDetails(reading.reply)
      : undefined;
  const propertyId = reply?.booking.propertyId;
  const kept = keptBookingDetails.current();
  if (kept !== undefined) return { body: content(kept), propertyId };
  if (reply !== undefined) {
    keptBookingDetails.keep(reply);
    return { body: content(reply), propertyId };
  }
  // A reply that is not a record has no booking to show.
  if (reading.kind === 'reply') return { body: refusedMessage, propertyId };
  return { body: withoutReply(reading), propertyId };
}
