import { useCallback, useLayoutEffect, useState } from 'react';

import { propertyDetails } from '@/api';
import { AppSession, type Id } from '@/app/AppSession';
import { type BodyView, nothing } from '@/app/views/bodyOutcomes';
import type { PropertyDetail } from '@/models/PropertyDetail';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { keepFirstListing } from './listingBinding';

export interface ListingView {
  listing: BodyView<PropertyDetail>;
  /** The listing this showing is about, chosen before it opened. */
  listingId: Id;
  /** Asks for the same listing again. */
  reload: () => void;
}

const initialListing = (): BodyView<PropertyDetail> => nothing;

/** The listing chosen before the screen opened, requested when it is first shown. */
export function useListing(): ListingView {
  const dispatch = useAppDispatch();
  const [listingId] = useState(() => AppSession.CURRENTLY_SELECTED_ITEM_ID);
  const reload = useCallback(
    () => void dispatch(propertyDetails(listingId)),
    [dispatch, listingId],
  );
  // Asked for before the slice is watched: the slice may still hold the listing an earlier
  // showing loaded, and that one must never be kept as this one's.
  useLayoutEffect(reload, [reload]);
  const listing = useSliceView('PropertyDetailsReducer', keepFirstListing, initialListing);
  return { listing, listingId, reload };
}
