/*
 * Shows the locations of the category named in the scene params, with a place search above them.
 * The list hook requests the category on mount and turns the slice into a body view plus the known
 * places; `SliceBody` then draws the loader, a message or the content below. Search sends the
 * typed place, while a tap on a message reloads the whole category.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useSceneParams } from '@/app/navigation/sceneHooks';
import { SceneKeys } from '@/app/SceneKeys';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';
import type { Listing } from '@/models/Listing';
import { categoryTitle } from '@/screens/discovery/categories';
import { ListingGrid } from '@/screens/discovery/grid/ListingGrid';
import { openListing } from '@/screens/discovery/listingActions';
import { PlaceField } from '@/screens/discovery/place/PlaceField';
import { SectionTitle } from '@/screens/discovery/SectionTitle';

import { SearchButton } from './SearchButton';
import { useLocationsList } from './useLocationsList';

const openLocation = (listing: Listing) => openListing(listing, SceneKeys.locationDetailScreen);

export function LocationsScreen() {
  // Without params the category is an empty string, so the hook and the title still get a string.
  const category = useSceneParams()?.category ?? '';
  const { list, places, search, reload } = useLocationsList(category);
  // Held above `SliceBody`, so the typed text survives while a loader or message takes the field
  // off the screen.
  const [query, setQuery] = useState('');

  // Clears the text as well, since the reload asks for the category without a place; otherwise the
  // field would name a place the list isn't limited to.
  const reloadCategory = useCallback(() => {
    setQuery('');
    reload();
  }, [reload]);

  return (
    <MainFrame testID="locations-screen">
      {/* The place field and "Search" belong to the list view: a message replaces them too. */}
      <SliceBody view={list} reload={reloadCategory}>
        {(locations) => (
          <>
            <View style={styles.controls}>
              <PlaceField
                query={query}
                places={places}
                onChangeQuery={setQuery}
                onPickSuggestion={setQuery}
              />
              <SearchButton onPress={() => search(query)} width="100%" />
            </View>
            <SectionTitle title={categoryTitle(category)} testID="locations-title" />
            <ListingGrid
              listings={locations}
              variant="location"
              onPressItem={openLocation}
              testID="locations-grid"
            />
          </>
        )}
      </SliceBody>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  controls: { paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
});
