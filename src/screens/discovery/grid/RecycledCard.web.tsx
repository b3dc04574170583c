/*
 * Draws one place of the web grid as nodes without listing data and hands those nodes to a
 * `CardCell`, which writes texts, labels, star shift and photo into them as listings come and go.
 * Refs carry each node to `cell.attach`, and `cell.show` then fills them, so a change of listing
 * needs no render here. Presses go the other way, reading the listing the cell holds at that
 * moment. The styles set here cover what stays fixed while scrolling, leaving the changing style
 * values to the cell.
 */
import { type CSSProperties, memo, useCallback, useMemo } from 'react';
import { Pressable, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { PHOTO_FILL } from '@/app/views/photoFill';
import { BACKGROUND_SIZE, Picture, PICTURE_BOX } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';
import { pictureUri } from '@/app/views/pictureUri';
import type { Listing } from '@/models/Listing';
import { Images } from '@/res/Images';
import { RATING_STRIP } from '@/res/ratingStrip';
import { Strings } from '@/res/Strings';

import type { CardCell, CardPart } from './cardCell.web';
import { type CardLayout, cardStyles, type ListingCardVariant, WEB_ICON } from './ListingCard';
import { openWebLink } from './openWebLink';
import { STAR_COUNT } from './starFill';

/**
 * The cell multiplies its own `starWidth` to shift the strip, so it has to be built with this same
 * width for the stars to line up.
 */
export const STAR_SIZE = 15;

const stripUri = pictureUri(RATING_STRIP);
/**
 * A window of 75 by 15 px onto a strip drawn 150 px wide, five full stars then five empty ones.
 * The cell sets `backgroundPosition`: 3 filled stars give 15 * (3 - 5) = -30px. `JSON.stringify`
 * quotes the address, so a bracket or space in it cannot end the `url()` early.
 */
const STARS_STYLE: CSSProperties = {
  ...PICTURE_BOX,
  width: STAR_SIZE * STAR_COUNT,
  height: STAR_SIZE,
  pointerEvents: 'none',
  backgroundImage: stripUri === undefined ? 'none' : `url(${JSON.stringify(stripUri)})`,
  backgroundSize: `${STAR_SIZE * 2 * STAR_COUNT}px ${STAR_SIZE}px`,
};

// One photo style per card size, as the card sizes are shared per window width.
const photoStyles = new WeakMap<PictureBox, CSSProperties>();
/**
 * Keyed by the box object itself, not its numbers: cards sharing a layout share one style, and an
 * entry can be collected once its box is no longer used.
 */
function photoStyle(box: PictureBox): CSSProperties {
  let style = photoStyles.get(box);
  if (style === undefined) {
    style = { ...PICTURE_BOX, ...box, backgroundSize: BACKGROUND_SIZE[PHOTO_FILL] };
    photoStyles.set(box, style);
  }
  return style;
}

type PartRefs = Record<CardPart, (node: unknown) => void>;

function partRefs(cell: CardCell): PartRefs {
  // React passes the node on mounting and null on unmounting, and `attach` stores or drops the
  // part accordingly.
  const ref = (part: CardPart) => (node: unknown) => cell.attach(part, node);
  return {
    root: ref('root'),
    picture: ref('picture'),
    photo: ref('photo'),
    title: ref('title'),
    place: ref('place'),
    price: ref('price'),
    reviews: ref('reviews'),
    stars: ref('stars'),
    web: ref('web'),
  };
}

export interface RecycledCardProps {
  cell: CardCell;
  variant: ListingCardVariant;
  onPressItem: (listing: Listing) => void;
  layout: CardLayout;
}

/**
 * The listing card of the web grid, drawn once for its place in the grid: it is laid out as
 * `ListingCard` is, and its cell writes whichever listing the place holds into it.
 */
export const RecycledCard = memo(function RecycledCard({
  cell,
  variant,
  onPressItem,
  layout,
}: RecycledCardProps) {
  // The refs must keep their identity between renders. New functions would make React detach and
  // reattach every node, and each `attach` clears the cell's listing, leaving presses dead until
  // the next `show`.
  const refs = useMemo(() => partRefs(cell), [cell]);
  const press = useCallback(() => {
    // Read at press time, since the listing changes without a render; a hidden or unfilled cell
    // has none and ignores the press.
    if (cell.listing !== undefined) onPressItem(cell.listing);
  }, [cell, onPressItem]);
  const pressWeb = useCallback(() => {
    if (cell.listing !== undefined) void openWebLink(cell.listing.url);
  }, [cell]);
  return (
    <View style={layout.cell} testID="listing-card" ref={refs.root}>
      <Pressable
        onPress={press}
        accessibilityRole="button"
        testID="listing-picture"
        ref={refs.picture}
      >
        <div ref={refs.photo} style={photoStyle(layout.photo)} />
      </Pressable>
      <View style={cardStyles.body}>
        <AppText
          style={cardStyles.title}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID="listing-title"
          ref={refs.title}
        />
        <AppText style={cardStyles.place} numberOfLines={1} ellipsizeMode="tail" ref={refs.place} />
        {variant === 'property' ? (
          <View style={cardStyles.footer}>
            <View style={cardStyles.half}>
              <AppText
                style={cardStyles.price}
                numberOfLines={1}
                testID="listing-price"
                ref={refs.price}
              />
              <AppText style={cardStyles.small} numberOfLines={1}>
                {Strings.PER_NIGHT}
              </AppText>
            </View>
            <View style={[cardStyles.half, cardStyles.right]}>
              <div ref={refs.stars} role="img" data-testid="star-rating" style={STARS_STYLE} />
              <AppText
                style={cardStyles.smallRight}
                numberOfLines={1}
                testID="listing-reviews"
                ref={refs.reviews}
              />
            </View>
          </View>
        ) : (
          <View style={[cardStyles.footer, cardStyles.centre]}>
            <Pressable
              onPress={pressWeb}
              accessibilityRole="link"
              hitSlop={10}
              testID="listing-web"
              ref={refs.web}
            >
              <Picture source={Images.ICON_WEB} box={WEB_ICON} />
            </Pressable>
          </View>
        )}
      </View>
    </View>
  );
});
