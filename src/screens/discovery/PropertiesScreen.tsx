import { type RouteProp, useRoute } from '@react-navigation/core';
import { useCallback, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchProperties } from '@/api';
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

import { propertiesKept } from './keptCopies';
import { openListing } from './listingActions';
import { ListingGrid } from './ListingGrid';
import { PlaceField } from './PlaceField';
import { categoryQuery, propertySearchQuery } from './placeQuery';
import {
  type PlaceListHolder,
  type PropertiesListView,
  propertiesListView,
} from './propertiesBinding';
import { SearchButton } from './SearchButton';

const openProperty = (listing: ReplyRecord) => openListing(listing, SceneKeys.propertyDetailKey);

export function PropertiesScreen() {
  const route = useRoute<RouteProp<SceneParamList, 'propertiesScreen'>>();
  const category = route.params?.category ?? '';
  const dispatch = useAppDispatch();
  const [query, setQuery] = useState('');
  // The screen's own place list; binding a reply replaces it.
  const [places] = useState<PlaceListHolder>(() => ({ availableLocations: [] }));
  const [list, setList] = useState<PropertiesListView | typeof LOADING>(nothing);

  useSliceReaction('PropertiesReducer', (slice) => {
    const next = slice.loading ? LOADING : propertiesListView(slice, places);
    setList((previous) => keepIfSame<typeof previous>(previous, next));
  });

  useLayoutEffect(() => {
    propertiesKept.count = 0;
    void dispatch(fetchProperties(categoryQuery(category)));
  }, [dispatch, category]);

  const search = useCallback(() => {
    propertiesKept.count = 0;
    void dispatch(fetchProperties(propertySearchQuery(category, query)));
  }, [dispatch, category, query]);

  const reload = useCallback(() => {
    setQuery('');
    void dispatch(fetchProperties(categoryQuery(category)));
  }, [dispatch, category]);

  let content;
  if (list.kind === 'loading') {
    content = <Loader />;
  } else {
    content = (
      <>
        <View style={styles.band}>
          <PlaceField
            query={query}
            places={places.availableLocations}
            onChangeQuery={setQuery}
            onPickSuggestion={setQuery}
          />
          <SearchButton onPress={search} width="50%" />
        </View>
        <View style={styles.listArea}>
          {list.kind === 'grid' ? (
            <ListingGrid
              listings={list.list}
              variant="property"
              onPressItem={openProperty}
              testID="properties-grid"
            />
          ) : list.kind === 'message' ? (
            <MessageView
              primaryMessage={list.primary}
              secondaryMessage={Strings.TAP_TO_RELOAD}
              reload={reload}
            />
          ) : null}
        </View>
      </>
    );
  }

  return <MainFrame testID="properties-screen">{content}</MainFrame>;
}

const styles = StyleSheet.create({
  band: { height: '20%', minHeight: 110, paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
  listArea: { flex: 1 },
});
