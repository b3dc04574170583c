import { useCallback } from 'react';

import { fetchHome } from '@/api';
import { homeKept } from '@/screens/discovery/keptCopies';
import { homePlaceQuery } from '@/screens/discovery/place/placeQuery';
import { useStartWhenShown } from '@/screens/discovery/useStartWhenShown';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import { bindHomeListings, type HomeView, initialHomeView } from './homeBinding';

export interface HomeListings extends HomeView {
  /** `filterLocations`: the listings of one place; the empty place brings every place back. */
  filterLocations: (place: string) => void;
  reload: () => void;
}

/** The featured listings: started when the screen is first shown, with nothing bound before. */
export function useHomeListings(): HomeListings {
  const dispatch = useAppDispatch();
  // Watching starts before the first request, so its start is seen.
  const view = useSliceView('HomeReducer', bindHomeListings, initialHomeView);

  useStartWhenShown(() => {
    homeKept.clear();
    void dispatch(fetchHome());
  });

  const filterLocations = useCallback(
    (place: string) => {
      homeKept.count = 0;
      void dispatch(fetchHome(homePlaceQuery(place)));
    },
    [dispatch],
  );

  const reload = useCallback(() => void dispatch(fetchHome()), [dispatch]);

  return { ...view, filterLocations, reload };
}
