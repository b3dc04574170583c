import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SectionGrid } from 'react-native-super-grid';

import { accountInfo, fetchHome } from '@/api';
import { AppText } from '@/app/views/AppText';
import { keepIfSame, LOADING, nothing } from '@/app/views/bodyOutcomes';
import { Loader } from '@/app/views/Loader';
import { MainFrame } from '@/app/views/MainFrame';
import { MessageView } from '@/app/views/MessageView';
import { fieldOf, type ReplyRecord, textOf } from '@/models/replyFields';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';
import { rowsToFill, sectionEntriesToFill } from '@/screens/discovery/firstDrawing';
import { GRID_SPACING, gridColumns, SECTION_ITEM_WIDTH } from '@/screens/discovery/gridColumns';
import { homeKept } from '@/screens/discovery/keptCopies';
import { onPressHomeItem } from '@/screens/discovery/listingActions';
import { cardHeights, ListingCard } from '@/screens/discovery/ListingCard';
import { PlaceField } from '@/screens/discovery/PlaceField';
import { homePlaceQuery } from '@/screens/discovery/placeQuery';
import { SectionTitle } from '@/screens/discovery/SectionTitle';
import { useAppDispatch } from '@/store/hooks';
import { useSliceReaction } from '@/store/useSliceReaction';

import { checkUserDefaults, validateAccountInfoResponse } from './accountStep';
import { CategoryGrid } from './CategoryGrid';
import { type HomeListingsView, homeListingsView } from './homeBinding';
import type { HomeSection } from './homeSections';

function ListingsHeader() {
  return (
    <View>
      <AppText style={styles.categoryMessage}>{Strings.CATEGORY_MESSAGE}</AppText>
      <CategoryGrid />
    </View>
  );
}

const titleOf = (section: unknown) => textOf(fieldOf(section, 'title'));

function renderListing({ item, section }: { item: ReplyRecord; section: unknown }) {
  const title = titleOf(section);
  return (
    <ListingCard
      listing={item}
      variant={item.is_property === true ? 'property' : 'location'}
      onPressItem={(listing) => onPressHomeItem(listing, title)}
    />
  );
}

function renderSectionHeader({ section }: { section: unknown }) {
  return <SectionTitle title={titleOf(section)} testID="home-section-title" />;
}

const NO_SECTIONS: readonly HomeSection[] = [];

export function HomeScreen() {
  const dispatch = useAppDispatch();
  const { width, height } = useWindowDimensions();
  const [query, setQuery] = useState('');
  const [listings, setListings] = useState<HomeListingsView | typeof LOADING>(nothing);
  // Once a fresh account reply is copied, a slower read of the stored record must not undo it.
  const accountCopied = useRef(false);

  useEffect(() => {
    void checkUserDefaults(() => !accountCopied.current);
  }, []);

  useSliceReaction('HomeReducer', (home) => {
    const next = home.loading ? LOADING : homeListingsView(home);
    setListings((previous) => keepIfSame<typeof previous>(previous, next));
  });

  useSliceReaction('AccountInfoReducer', (account, state) => {
    if (state.HomeReducer.loading) return;
    if (validateAccountInfoResponse(account)) accountCopied.current = true;
  });

  // Before the first paint: nothing bound from an earlier showing, and both requests under way.
  useLayoutEffect(() => {
    homeKept.clear();
    void dispatch(fetchHome());
    void dispatch(accountInfo());
  }, [dispatch]);

  const filterLocations = useCallback(
    (place: string) => {
      homeKept.count = 0;
      void dispatch(fetchHome(homePlaceQuery(place)));
    },
    [dispatch],
  );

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

  const reload = useCallback(() => void dispatch(fetchHome()), [dispatch]);

  let content;
  if (listings.kind === 'loading') {
    content = <Loader />;
  } else {
    const sections = listings.kind === 'sections' ? listings.sections : NO_SECTIONS;
    content = (
      <>
        <View style={styles.fieldBand}>
          <PlaceField
            query={query}
            places={homeKept.places}
            onChangeQuery={setQuery}
            onPickSuggestion={pickSuggestion}
            onClear={clearPlace}
          />
        </View>
        <SectionGrid
          sections={sections as HomeSection[]}
          itemDimension={SECTION_ITEM_WIDTH}
          spacing={GRID_SPACING}
          renderItem={renderListing}
          renderSectionHeader={renderSectionHeader}
          stickySectionHeadersEnabled={false}
          initialNumToRender={sectionEntriesToFill(
            sections.map((section) => section.data.length),
            gridColumns(width, SECTION_ITEM_WIDTH).columns,
            rowsToFill(height, cardHeights(width).cell + GRID_SPACING),
          )}
          ListHeaderComponent={ListingsHeader}
          ListFooterComponent={
            listings.kind === 'message' ? (
              <View style={styles.messageArea}>
                <MessageView
                  primaryMessage={listings.primary}
                  secondaryMessage={Strings.TAP_TO_RELOAD}
                  reload={reload}
                />
              </View>
            ) : null
          }
          keyboardShouldPersistTaps="handled"
          style={styles.fill}
          testID="home-listings"
        />
      </>
    );
  }

  return <MainFrame testID="home-screen">{content}</MainFrame>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fieldBand: { paddingHorizontal: 10, paddingTop: 10, zIndex: 5 },
  categoryMessage: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 16,
    color: Colors.BLACK,
    textAlign: 'center',
    marginTop: 12,
  },
  messageArea: { minHeight: 200 },
});
