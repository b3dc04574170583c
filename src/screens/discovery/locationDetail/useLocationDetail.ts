import { useCallback, useLayoutEffect, useState } from 'react';

import { locationDetails } from '@/api';
import { AppSession } from '@/app/AppSession';
import { type BodyView, nothing } from '@/app/views/bodyOutcomes';
import type { LocationDetail } from '@/models/LocationDetail';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { bindLocationDetail } from './locationDetailBinding';

export interface LocationDetailView {
  detail: BodyView<LocationDetail>;
  /** Asks for the same location again. */
  reload: () => void;
}

const initialDetail = (): BodyView<LocationDetail> => nothing;

/** The location chosen before the screen opened, requested when it is first shown. */
export function useLocationDetail(): LocationDetailView {
  const dispatch = useAppDispatch();
  // The location this showing is about; a reload asks for the same one.
  const [locationId] = useState(() => AppSession.CURRENTLY_SELECTED_ITEM_ID);
  const detail = useSliceView('LocationDetailReducer', bindLocationDetail, initialDetail);

  const reload = useCallback(
    () => void dispatch(locationDetails(locationId)),
    [dispatch, locationId],
  );
  useLayoutEffect(reload, [reload]);

  return { detail, reload };
}
