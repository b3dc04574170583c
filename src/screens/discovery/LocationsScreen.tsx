import { type RouteProp, useRoute } from '@react-navigation/core';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchLocations } from '@/api';
import type { SceneParamList } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { keepIfSame, LOADING, nothing } from '@/app/views/bodyOutcomes';
import { Loader } from '@/app/views/Loader';
import { MainFrame } from '@/app/views/MainFrame';
import { MessageView } from '@/app/views/MessageView';
import type { ReplyRecord } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import { useAppDispatch } from '@/store/hooks';
import { useSliceReaction } from '@/store/useSliceReaction';

import { categoryTitle } from './categories';
import { openListing } from './listingActions';
import { ListingGrid } from './ListingGrid';
import {
  keptLocationsCountReset,
  type LocationsListView,
  locationsListView,
  type LocationsScreenState,
} from './locationsBinding';
import { PlaceField } from './PlaceField';
import { categoryQuery, locationSearchQuery } from './placeQuery';
import { SearchButton } from './SearchButton';
import { SectionTitle } from './SectionTitle';

const openLocation = (listing: ReplyRecord) => openListing(listing, SceneKeys.locationDetailScreen);

export function LocationsScreen() {
  const route = useRoute<RouteProp<SceneParamList, 'locationsScreen'>>();
  const category = route.params?.category ?? '';
  const dispatch = useAppDispatch();
  const [query, setQuery] = useState('');
  // The screen's own bound locations and place list, replaced by each binding.
  const [bound] = useState<LocationsScreenState>(() => {
    keptLocationsCountReset();
    return { locations: [], availableLocations: [] };
  });
  const [list, setList] = useState<LocationsListView | typeof LOADING>(nothing);

  useSliceReaction('LocationsReducer', (slice) => {
    const next = slice.loading ? LOADING : locationsListView(slice, bound);
    setList((previous) => keepIfSame<typeof previous>(previous, next));
  });

  useLayoutEffect(() => {
    keptLocationsCountReset();
    void dispatch(fetchLocations(categoryQuery(category)));
  }, [dispatch, category]);

  const search = useCallback(() => {
    keptLocationsCountReset();
    void dispatch(fetchLocations(locationSearchQuery(category, query)));
  }, [dispatch, category, query]);

  const reload = useCallback(() => {
    setQuery('');
    void dispatch(fetchLocations(categoryQuery(category)));
  }, [dispatch, category]);

  let content;
  if (list.kind === 'loading') {
    content = <Loader />;
  } else {
    if (list.kind === 'list') {
      content = (
        <>
          <View style={styles.controls}>
            <PlaceField
              query={query}
              places={bound.availableLocations}
              onChangeQuery={setQuery}
              onPickSuggestion={setQuery}
            />
            <SearchButton onPress={search} width="100%" />
          </View>
          <SectionTitle title={categoryTitle(category)} testID="locations-title" />
          <ListingGrid
            listings={list.locations}
            variant="location"
            onPressItem={openLocation}
            testID="locations-grid"
          />
        </>
      );
    } else if (list.kind === 'message') {
      content = (
        <MessageView
          primaryMessage={list.primary}
          secondaryMessage={Strings.TAP_TO_RELOAD}
          reload={reload}
        />
      );
    } else {
      content = null;
    }
  }

  return <MainFrame testID="locations-screen">{content}</MainFrame>;
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
});
