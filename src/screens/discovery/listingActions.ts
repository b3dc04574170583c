import { AppSession } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import type { Listing } from '@/models/Listing';

import { opensPropertyDetail } from './home/homeSections';

/**
 * `onPressItem` of the home screen: the section's title decides the detail scene. A listing
 * without a usable id has nothing to open, so its tap is ignored.
 */
export function onPressHomeItem(listing: Listing, sectionTitle: string): void {
  const { id } = listing;
  if (id === undefined) return;
  AppSession.CURRENTLY_SELECTED_ITEM_ID = id;
  openScene(
    opensPropertyDetail(sectionTitle)
      ? SceneKeys.propertyDetailKey
      : SceneKeys.locationDetailScreen,
  );
}

/** A tap on a listing of the properties or locations list opens its detail scene. */
export function openListing(
  listing: Listing,
  scene: 'propertyDetailScreen' | 'locationDetailScreen',
): void {
  const { id } = listing;
  if (id === undefined) return;
  AppSession.CURRENTLY_SELECTED_ITEM_ID = id;
  openScene(scene);
}
