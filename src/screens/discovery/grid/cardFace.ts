import { AppSession } from '@/app/AppSession';
import type { Listing } from '@/models/Listing';
import { Strings } from '@/res/Strings';

import { filledStars, STAR_COUNT } from './starFill';

/** Stars for a listing: its rating, the default for a rating of 0, none without a number. */
export function ratingShown(rating: number | undefined): number {
  if (rating === 0) return AppSession.RATING_DEFAULT;
  return rating ?? 0;
}

/** What a listing card says: its texts, its picture's label and its stars. */
export interface CardFace {
  title: string;
  /** The picture's name for a screen reader; a listing without a title is "Listing". */
  pictureLabel: string;
  place: string;
  price: string;
  reviews: string;
  filledStars: number;
  starsLabel: string;
  webLabel: string;
}

export function cardFace(listing: Listing): CardFace {
  const { title } = listing;
  const filled = filledStars(ratingShown(listing.rating), STAR_COUNT).filter(Boolean).length;
  return {
    title,
    pictureLabel: title === '' ? 'Listing' : title,
    place: `${listing.city} ${Strings.UNIVERSAL_DOT_CODE} ${listing.state}`,
    price: `$${listing.dailyRate}`,
    reviews: listing.reviewCount,
    filledStars: filled,
    starsLabel: `${filled} of ${STAR_COUNT} stars`,
    webLabel: `Website of ${title}`,
  };
}
