/*
 * Types only: the listings are read-only, and a press hands back the listing itself.
 */
import type { Listing } from '@/models/Listing';

import type { ListingCardVariant } from './ListingCard';

export interface ListingGridProps {
  listings: readonly Listing[];
  variant: ListingCardVariant;
  onPressItem: (listing: Listing) => void;
  testID?: string;
}
