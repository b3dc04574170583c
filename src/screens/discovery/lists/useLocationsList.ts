import { useCallback, useLayoutEffect } from 'react';

import { fetchLocations } from '@/api';
import { categoryQuery, locationSearchQuery } from '@/screens/discovery/place/placeQuery';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { bindLocationsList, initialLocationsView, type LocationsView } from './locationsBinding';

export interface LocationsList extends LocationsView {
  /** Searches the place typed in the field, "City, State". */
  search: (query: string) => void;
  /** The whole category again. */
  reload: () => void;
}

/** The locations of one category: listed when the screen is first shown. */
export function useLocationsList(category: string): LocationsList {
  const dispatch = useAppDispatch();
  // Watching starts before the first request, so its start is seen.
  const view = useSliceView('LocationsReducer', bindLocationsList, initialLocationsView);

  const reload = useCallback(
    () => void dispatch(fetchLocations(categoryQuery(category))),
    [dispatch, category],
  );

  useLayoutEffect(reload, [reload]);

  const search = useCallback(
    (query: string) => void dispatch(fetchLocations(locationSearchQuery(category, query))),
    [dispatch, category],
  );

  return { ...view, search, reload };
}
