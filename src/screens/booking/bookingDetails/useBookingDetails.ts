import { useCallback, useLayoutEffect, useState } from 'react';

import { bookingDetails } from '@/api';
import { AppSession } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import {
  bindBookingDetails,
  type BookingDetailsView,
  initialBookingDetailsView,
} from './bookingDetailsBinding';
import { keptBookingDetails } from './keptBookingDetails';

export interface BookingDetailsScreenState extends BookingDetailsView {
  /** Asks for the same booking again. */
  reload: () => void;
  /** `onPressPropertyImage`: opens the listing while the slice holds the reply. */
  openProperty: () => void;
}

/** The booking chosen before the screen opened, requested once when it is first shown. */
export function useBookingDetails(): BookingDetailsScreenState {
  const dispatch = useAppDispatch();
  // The screen does not read its `bookingId` parameter: the session names the booking.
  const [bookingId] = useState(() => AppSession.CURRENTLY_SELECTED_BOOKING_ID);

  const reload = useCallback(() => void dispatch(bookingDetails(bookingId)), [dispatch, bookingId]);
  // Before watching: the request's start is the first record seen, so a reply still in the slice
  // from an earlier showing is never taken for this booking's.
  useLayoutEffect(() => {
    keptBookingDetails.clearMark();
    reload();
  }, [reload]);
  const view = useSliceView('BookingDetailsReducer', bindBookingDetails, initialBookingDetailsView);

  const { propertyId } = view;
  const openProperty = useCallback(() => {
    if (propertyId === undefined) return;
    AppSession.CURRENTLY_SELECTED_ITEM_ID = propertyId;
    openScene(SceneKeys.propertyDetailKey);
  }, [propertyId]);

  return { ...view, reload, openProperty };
}
