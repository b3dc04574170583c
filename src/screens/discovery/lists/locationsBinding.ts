import {
  type BodyView,
  content,
  LOADING,
  message,
  nothing,
  withoutReply,
} from '@/app/views/bodyOutcomes';
import type { Listing } from '@/models/Listing';
import { decodeLocationsReply } from '@/models/ListReplies';
import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

export interface LocationsView {
  /** The list view with the bound locations, the loader, or a message. */
  readonly list: BodyView<readonly Listing[]>;
  /** `availableLocations`: the screen's place list, replaced by each bound reply. */
  readonly places: readonly string[];
}

export const initialLocationsView = (): LocationsView => ({ list: nothing, places: [] });

/**
 * The list view while locations are bound, else the reply bound afresh. Only a non-empty result
 * is drawn as a list, so the bound count is above 0 exactly while the list view shows; a search
 * or a reload starts with the loader, which ends it.
 */
export function bindLocationsList(slice: RequestState, previous: LocationsView): LocationsView {
  if (slice.loading) return { ...previous, list: LOADING };
  if (previous.list.kind === 'content') return previous;
  const reading = readSlice('LocationsReducer', slice);
  if (reading.kind !== 'reply') return { ...previous, list: withoutReply(reading) };
  const { locations, cityStates } = decodeLocationsReply(reading.reply);
  return {
    list: locations.length === 0 ? message(Strings.THERE_IS_0_LOCATIONS) : content(locations),
    places: cityStates ?? [],
  };
}
