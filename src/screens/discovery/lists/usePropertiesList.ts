import { useCallback, useLayoutEffect } from 'react';

import { fetchProperties } from '@/api';
import { propertiesKept } from '@/screens/discovery/keptCopies';
import { categoryQuery, propertySearchQuery } from '@/screens/discovery/place/placeQuery';
import { useAppDispatch } from '@/store/hooks';
import { useSliceView } from '@/store/useSliceView';

import {
  bindPropertiesList,
  initialPropertiesView,
  type PropertiesView,
} from './propertiesBinding';

export interface PropertiesList extends PropertiesView {
  /** Searches the place typed in the field, "City, State". */
  search: (query: string) => void;
  /** The whole category again. */
  reload: () => void;
}

/** The properties of one category: listed when the screen is first shown, nothing bound before. */
export function usePropertiesList(category: string): PropertiesList {
  const dispatch = useAppDispatch();
  // Watching starts before the first request, so its start is seen.
  const view = useSliceView('PropertiesReducer', bindPropertiesList, initialPropertiesView);

  const reload = useCallback(
    () => void dispatch(fetchProperties(categoryQuery(category))),
    [dispatch, category],
  );

  useLayoutEffect(() => {
    propertiesKept.count = 0;
    reload();
  }, [reload]);

  const search = useCallback(
    (query: string) => {
      propertiesKept.count = 0;
      void dispatch(fetchProperties(propertySearchQuery(category, query)));
    },
    [dispatch, category],
  );

  return { ...view, search, reload };
}
