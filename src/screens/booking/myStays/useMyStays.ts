import { useCallback, useLayoutEffect } from 'react';

import { reservationList } from '@/api';
import { AppSession } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import type { Reservation } from '@/models/Reservation';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { bindMyStays, initialMyStaysView, type MyStaysView } from './myStaysBinding';

export interface MyStays extends MyStaysView {
  /** Asks for the list again. */
  reload: () => void;
}

/** `goToBookingDetails`: the booking details of a row, by way of the session. */
export function goToBookingDetails({ bookingId }: Reservation): void {
  if (bookingId === undefined) return;
  AppSession.CURRENTLY_SELECTED_BOOKING_ID = bookingId;
  openScene(SceneKeys.bookingDetailsScreen, { bookingId });
}

/** The guest's stays, requested once when the screen is first shown. */
export function useMyStays(): MyStays {
  const dispatch = useAppDispatch();
  const reload = useCallback(() => void dispatch(reservationList()), [dispatch]);
  // Before watching: the request's start is the first record seen, so a list still in the slice
  // from an earlier showing is not taken up.
  useLayoutEffect(reload, [reload]);
  const view = useSliceView('ReservationListReducer', bindMyStays, initialMyStaysView);
  return { ...view, reload };
}
