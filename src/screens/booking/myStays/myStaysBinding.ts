import { type BodyView, content, LOADING, nothing, withoutReply } from '@/app/views/bodyOutcomes';
import { decodeReservations, type Reservation } from '@/models/Reservation';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

export interface MyStaysView {
  /** `reservations`: the list kept for this showing, empty until a non-empty reply is bound. */
  readonly reservations: readonly Reservation[];
  /** The body: the loader, the table, a message with its reload, or nothing. */
  readonly body: BodyView<readonly Reservation[]>;
}

export const initialMyStaysView = (): MyStaysView => ({ reservations: [], body: nothing });

const INITIAL = sliceReducers.ReservationListReducer.initialState;

/**
 * The loader while the list is requested; the kept list once there is one; else
 * `validateReservationListResponse`: a reply becomes the kept list, an empty one leaves the body
 * empty, and a refusal or failure shows its message with a reload. A slice put back to its
 * initial record by another operation says nothing about this request, so the body drawn stays.
 */
export function bindMyStays(slice: RequestState, previous: MyStaysView): MyStaysView {
  if (slice.loading) return { ...previous, body: LOADING };
  if (previous.reservations.length > 0)
    return { ...previous, body: content(previous.reservations) };
  if (slice === INITIAL) return previous;
  const reading = readSlice('ReservationListReducer', slice);
  if (reading.kind !== 'reply') return { ...previous, body: withoutReply(reading) };
  const reservations = decodeReservations(reading.reply);
  return { reservations, body: reservations.length > 0 ? content(reservations) : nothing };
}
