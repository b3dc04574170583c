import { useState } from 'react';

import { AppSession } from '@/app/AppSession';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';

import { PropertyDetails } from './PropertyDetails';
import { useListing } from './useListing';

/** One listing and its booking request. */
export function PropertyDetailScreen() {
  const { listing, listingId, reload } = useListing();
  // Read once: a sign-in on the way back here does not change the card this showing knows.
  const [initialCard] = useState(() => AppSession.USER_DETAILS.card);
  return (
    <MainFrame testID="property-detail-screen">
      <SliceBody view={listing} reload={reload}>
        {(detail) => (
          <PropertyDetails detail={detail} listingId={listingId} initialCard={initialCard} />
        )}
      </SliceBody>
    </MainFrame>
  );
}
