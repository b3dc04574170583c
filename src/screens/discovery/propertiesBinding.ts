/*
 * Turns the properties slice into what a list screen draws: a grid, a message or nothing. The
 * bound list lives in the shared propertiesKept, and while its count is above 0 the slice is not
 * read at all, so the count must go back to 0 before a newer reply can be bound.
 */
import {
  bindOrMessage,
  message,
  type MessageOutcome,
  type NothingOutcome,
} from '@/app/views/bodyOutcomes';
import {
  fieldOf,
  hasAnyField,
  isRecord,
  listOf,
  type ReplyRecord,
  textListOf,
} from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

import { propertiesKept } from './keptCopies';

export type PropertiesListView =
  | { readonly kind: 'grid'; readonly list: readonly ReplyRecord[] }
  | MessageOutcome
  | NothingOutcome;

/** The screen's own place list, which binding replaces. */
export interface PlaceListHolder {
  availableLocations: readonly string[];
}

/** `loadData` of the properties list: the slice holds the whole reply envelope. */
export function propertiesListView(
  slice: RequestState,
  screen: PlaceListHolder,
): PropertiesListView {
  if (propertiesKept.count > 0) return { kind: 'grid', list: propertiesKept.list };
  propertiesKept.count = 0;
  const reading = readSlice(slice, sliceReducers.PropertiesReducer.initialState);
  return bindOrMessage(reading, (envelope) => {
    // Returns before anything is stored, so the kept list and the screen's places stay as they
    // were.
    if (!hasAnyField(envelope)) return message(Strings.THERE_IS_0_PROPERTY);
    const list = listOf(fieldOf(fieldOf(envelope, 'data'), 'properties')).filter(isRecord);
    propertiesKept.list = list;
    // With no records the count stays 0, so the next call reads the slice again.
    propertiesKept.count = list.length;
    screen.availableLocations = textListOf(fieldOf(envelope, 'city_states')) ?? [];
    return { kind: 'grid', list };
  });
}
