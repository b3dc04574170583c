/*
 * Shows the properties of the category named in the scene params under a band with the place field
 * and the search button. The list hook supplies the body view, the known places and the two
 * requests; `SliceBody` places its area inside the frame given here. That keeps the band on screen
 * with a message as well as with a list.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSceneParams } from '@/app/navigation/sceneHooks';
import { SceneKeys } from '@/app/SceneKeys';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';
import type { Listing } from '@/models/Listing';
import { ListingGrid } from '@/screens/discovery/grid/ListingGrid';
import { openListing } from '@/screens/discovery/listingActions';
import { PlaceField } from '@/screens/discovery/place/PlaceField';

import { SearchButton } from './SearchButton';
import { usePropertiesList } from './usePropertiesList';

const openProperty = (listing: Listing) => openListing(listing, SceneKeys.propertyDetailKey);

export function PropertiesScreen() {
  // Missing params give an empty category, so the hook always receives a string.
  const category = useSceneParams()?.category ?? '';
  const { list, places, search, reload } = usePropertiesList(category);
  // The text belongs to the screen, so it is still there after the loader has replaced the band
  // during a search.
  const [query, setQuery] = useState('');

  // Empties the field along with the request, because a reload brings back the whole category, not
  // the last searched place.
  const reloadCategory = useCallback(() => {
    setQuery('');
    reload();
  }, [reload]);

  return (
    <MainFrame testID="properties-screen">
      <SliceBody
        view={list}
        reload={reloadCategory}
        frame={(area) => (
          <>
            <View style={styles.band}>
              <PlaceField
                query={query}
                places={places}
                onChangeQuery={setQuery}
                onPickSuggestion={setQuery}
              />
              <SearchButton onPress={() => search(query)} width="50%" />
            </View>
            <View style={styles.listArea}>{area}</View>
          </>
        )}
      >
        {(listings) => (
          <ListingGrid
            listings={listings}
            variant="property"
            onPressItem={openProperty}
            testID="properties-grid"
          />
        )}
      </SliceBody>
    </MainFrame>
  );
}

/**
 * The band takes a fifth of the height but at least 110: in a 700 high area it gets 140, in a 400
 * high one 110 instead of 80. The list area fills the rest, and the `zIndex` stacks the band above
 * it.
 */
const styles = StyleSheet.create({
  band: { height: '20%', minHeight: 110, paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
  listArea: { flex: 1 },
});
