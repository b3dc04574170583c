/*
 * Draws one listing as a grid cell: a tappable picture, the title and place, and a footer with
 * either price and stars or a web link. The grid turns the window width into a layout with
 * `cardLayout` and passes it to its cards, while `cardFace` supplies the texts for both the card
 * and its footer. Cards are memoized, so they skip a drawing as long as the listing, handler and
 * layout they receive are the same objects as before.
 */
import { memo } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { PHOTO_FILL } from '@/app/views/photoFill';
import { Picture } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';
import type { Listing } from '@/models/Listing';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { RATING_STRIP } from '@/res/ratingStrip';
import { Strings } from '@/res/Strings';
import { photoSource } from '@/screens/shared/photoSource';

import { cardFace, ratingShown } from './cardFace';
import { openWebLink } from './openWebLink';
import { StarRating } from './StarRating';

/**
 * Selects the footer alone; picture, title and place are drawn alike for both.
 */
export type ListingCardVariant = 'property' | 'location';

export interface ListingCardProps {
  listing: Listing;
  variant: ListingCardVariant;
  /**
   * Needs a stable identity: a new function on each drawing of the parent would defeat `memo` and
   * redraw every card.
   */
  onPressItem: (listing: Listing) => void;
  /** From `cardLayout`: the same object for every card of a window width. */
  layout: CardLayout;
}

/** The cell of height W/2 and picture of 0.2·W, W the window's width. */
export function cardHeights(windowWidth: number): { cell: number; picture: number } {
  // At width 390 the cell is 195 high and the picture 78. Both grids derive their row height from
  // `cell`, so a card drawn at another height would no longer match the computed row offsets.
  return { cell: windowWidth / 2, picture: windowWidth * 0.2 };
}

/**
 * `cell` is a registered style for the outer view, while `photo` is a plain box handed to
 * `Picture`.
 */
export interface CardLayout {
  readonly cell: StyleProp<ViewStyle>;
  readonly photo: PictureBox;
}

/**
 * Holds the latest width only and is shared by all grids. Returning to an earlier width builds a
 * new object, so the cards are drawn again once.
 */
let lastLayout: { width: number; layout: CardLayout } | undefined;

/**
 * A card's sizes for a window width. The grid hands the same object to all its cards, so a card
 * neither watches the window itself nor draws its sizes as a style of its own.
 */
export function cardLayout(windowWidth: number): CardLayout {
  // Also true on the first call, when nothing is stored and the optional chain gives undefined.
  if (lastLayout?.width !== windowWidth) {
    const heights = cardHeights(windowWidth);
    const sized = StyleSheet.create({ cell: { height: heights.cell } });
    const photo: PictureBox = {
      width: '100%',
      height: heights.picture,
      borderRadius: 4,
      backgroundColor: Colors.GREY_COLOR,
    };
    lastLayout = { width: windowWidth, layout: { cell: sized.cell, photo } };
  }
  return lastLayout.layout;
}

/**
 * Created once outside the component, so each drawing passes the icon the same object.
 */
export const WEB_ICON: PictureBox = { width: 15, height: 15 };

/**
 * With `strip` given, the stars are a window onto that one picture and the two separate star
 * images are not drawn. `styles.star` still matters, because the size of the window is worked out
 * from it.
 */
function PropertyFooter({ listing }: { listing: Listing }) {
  const face = cardFace(listing);
  return (
    <View style={styles.footer}>
      <View style={styles.half}>
        <AppText style={styles.price} numberOfLines={1} testID="listing-price">
          {face.price}
        </AppText>
        <AppText style={styles.small} numberOfLines={1}>
          {Strings.PER_NIGHT}
        </AppText>
      </View>
      <View style={[styles.half, styles.right]}>
        <StarRating
          initial={ratingShown(listing.rating)}
          selectedStar={Images.ICON_STAR_FILL_BLUE}
          unselectedStar={Images.ICON_STAR_BLANK}
          starStyle={styles.star}
          editable={false}
          strip={RATING_STRIP}
        />
        <AppText style={styles.smallRight} numberOfLines={1} testID="listing-reviews">
          {face.reviews}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `void` drops the result of the call, so the tap handler returns nothing and does not wait for
 * the link to open. The `hitSlop` widens the tap area by 10 on each side of the 15 by 15 icon.
 */
function LocationFooter({ listing }: { listing: Listing }) {
  return (
    <View style={[styles.footer, styles.centre]}>
      <Pressable
        onPress={() => void openWebLink(listing.url)}
        accessibilityRole="link"
        accessibilityLabel={cardFace(listing).webLabel}
        hitSlop={10}
        testID="listing-web"
      >
        <Picture source={Images.ICON_WEB} box={WEB_ICON} />
      </Pressable>
    </View>
  );
}

/** One grid cell for a listing; only the picture answers a tap. */
export const ListingCard = memo(function ListingCard({
  listing,
  variant,
  onPressItem,
  layout,
}: ListingCardProps) {
  const face = cardFace(listing);
  // Every text in the card is held to one line, because the cell's height follows from the window
  // width and does not grow with its content.
  return (
    <View style={layout.cell} testID="listing-card">
      <Pressable
        onPress={() => onPressItem(listing)}
        accessibilityRole="button"
        accessibilityLabel={face.pictureLabel}
        testID="listing-picture"
      >
        <Picture
          source={photoSource(listing.photoUrl)}
          resizeMode={PHOTO_FILL}
          box={layout.photo}
          inTurn
        />
      </Pressable>
      <View style={styles.body}>
        <AppText style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="listing-title">
          {face.title}
        </AppText>
        <AppText style={styles.place} numberOfLines={1} ellipsizeMode="tail">
          {face.place}
        </AppText>
        {variant === 'property' ? (
          <PropertyFooter listing={listing} />
        ) : (
          <LocationFooter listing={listing} />
        )}
      </View>
    </View>
  );
});

/** The card's registered styles, shared with the web grid's recycled cards. */
export const cardStyles = StyleSheet.create({
  body: { flex: 1, paddingTop: 4 },
  title: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 13, color: Colors.BLACK },
  place: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 12, color: Colors.BLACK },
  footer: { flexDirection: 'row', marginTop: 4 },
  half: { flex: 1 },
  right: { alignItems: 'flex-end' },
  centre: { justifyContent: 'center' },
  price: {
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 13,
    color: Colors.PRIMARY_COLOR,
  },
  small: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 11, color: Colors.BLACK },
  smallRight: {
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: 11,
    color: Colors.BLACK,
    textAlign: 'right',
  },
  star: { width: 15, height: 15 },
});

/**
 * The components above can use this name although it is set last: they read it when they are
 * drawn, after the whole module has run.
 */
const styles = cardStyles;
