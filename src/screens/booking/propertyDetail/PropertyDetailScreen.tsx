import { useEffect, useState } from 'react';

import { AppSession } from '@/app/AppSession';
import { onSignIn } from '@/app/signInNotices';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';

import { PropertyDetails } from './PropertyDetails';
import { useListing } from './useListing';

/** One listing and its booking request. */
export function PropertyDetailScreen() {
  const { listing, listingId, reload } = useListing();
  // Read when the scene is created, and again on a sign-in while it waits on the stack (the
  // listing may draw only after it, following a reload).
  const [initialCard, setInitialCard] = useState(() => AppSession.USER_DETAILS.card);
  useEffect(() => onSignIn(() => setInitialCard(AppSession.USER_DETAILS.card)), []);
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
