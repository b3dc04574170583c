import {
  bindOrMessage,
  message,
  type MessageOutcome,
  type NothingOutcome,
} from '@/app/views/bodyOutcomes';
import { fieldOf, isRecord, listOf, type ReplyRecord, textListOf } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

import { locationsKept } from './keptCopies';
import type { PlaceListHolder } from './propertiesBinding';

export type LocationsListView =
  | { readonly kind: 'list'; readonly locations: readonly ReplyRecord[] }
  | MessageOutcome
  | NothingOutcome;

/** The screen's own bound locations and place list. */
export interface LocationsScreenState extends PlaceListHolder {
  locations: readonly ReplyRecord[];
}

/** The list view while locations are bound, else the reply bound afresh. */
export function locationsListView(
  slice: RequestState,
  screen: LocationsScreenState,
): LocationsListView {
  if (locationsKept.count > 0) return { kind: 'list', locations: screen.locations };
  locationsKept.count = 0;
  const reading = readSlice(slice, sliceReducers.LocationsReducer.initialState);
  return bindOrMessage(reading, (reply) => {
    const locations = listOf(fieldOf(reply, 'locations')).filter(isRecord);
    screen.locations = locations;
    screen.availableLocations = textListOf(fieldOf(reply, 'city_states')) ?? [];
    locationsKept.count = locations.length;
    return locations.length === 0
      ? message(Strings.THERE_IS_0_LOCATIONS)
      : { kind: 'list', locations };
  });
}

/** The bound count goes back to 0 when the screen is created, shown, searched or rebinds. */
export function keptLocationsCountReset(): void {
  locationsKept.count = 0;
}
