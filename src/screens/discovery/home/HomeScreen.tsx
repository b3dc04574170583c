import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePrefetchLaterScenes } from '@/app/navigation/laterScenesPrefetch';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';
import type { HomeSection } from '@/models/HomeReply';
import { PlaceField } from '@/screens/discovery/place/PlaceField';

import { FeaturedListings } from './FeaturedListings';
import { useAccountStep } from './useAccountStep';
import { useHomeListings } from './useHomeListings';

const NO_SECTIONS: readonly HomeSection[] = [];

const emptyGridWith = (outcome: ReactNode) => (
  <FeaturedListings sections={NO_SECTIONS} footer={outcome} />
);

export function HomeScreen() {
  const { listings, places, filterLocations, reload } = useHomeListings();
  useAccountStep();
  const [query, setQuery] = useState('');
  const drawn = listings.kind === 'content';
  const prefetchLaterScenes = usePrefetchLaterScenes();

  // The listings are what a guest came for: the other scenes' code waits until they are drawn.
  useEffect(() => {
    if (drawn) prefetchLaterScenes();
  }, [drawn, prefetchLaterScenes]);

  const pickSuggestion = useCallback(
    (place: string) => {
      setQuery(place);
      filterLocations(place);
    },
    [filterLocations],
  );

  const clearPlace = useCallback(() => {
    setQuery('');
    filterLocations('');
  }, [filterLocations]);

  return (
    <MainFrame testID="home-screen">
      <SliceBody
        view={listings}
        reload={reload}
        frame={(area) => (
          <>
            <View style={styles.fieldBand}>
              <PlaceField
                query={query}
                places={places}
                onChangeQuery={setQuery}
                onPickSuggestion={pickSuggestion}
                onClear={clearPlace}
              />
            </View>
            {area}
          </>
        )}
        withoutContent={emptyGridWith}
      >
        {(sections) => <FeaturedListings sections={sections} />}
      </SliceBody>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  fieldBand: { paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
});
