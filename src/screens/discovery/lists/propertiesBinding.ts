import {
  type BodyView,
  content,
  LOADING,
  message,
  nothing,
  withoutReply,
} from '@/app/views/bodyOutcomes';
import type { Listing } from '@/models/Listing';
import { decodePropertiesReply } from '@/models/ListReplies';
import { hasAnyField } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import { propertiesKept } from '@/screens/discovery/keptCopies';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

export interface PropertiesView {
  /** The list area: the loader, the bound list, or a message. */
  readonly list: BodyView<readonly Listing[]>;
  /** `availableLocations`: the screen's place list, replaced by each bound reply. */
  readonly places: readonly string[];
}

export const initialPropertiesView = (): PropertiesView => ({ list: nothing, places: [] });

/**
 * `loadData` of the properties list: the bound list while anything is bound, else the reply bound
 * afresh. The slice holds the whole reply envelope.
 */
export function bindPropertiesList(slice: RequestState, previous: PropertiesView): PropertiesView {
  if (slice.loading) return { ...previous, list: LOADING };
  if (propertiesKept.count > 0) return { ...previous, list: content(propertiesKept.list) };
  const reading = readSlice('PropertiesReducer', slice);
  if (reading.kind !== 'reply') return { ...previous, list: withoutReply(reading) };
  const envelope = reading.reply;
  if (!hasAnyField(envelope)) return { ...previous, list: message(Strings.THERE_IS_0_PROPERTY) };
  const reply = decodePropertiesReply(envelope);
  propertiesKept.list = reply.properties;
  propertiesKept.count = reply.properties.length;
  return { list: content(reply.properties), places: reply.cityStates ?? [] };
}
