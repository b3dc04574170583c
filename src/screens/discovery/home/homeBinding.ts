import {
  bindOrMessage,
  message,
  type MessageOutcome,
  type NothingOutcome,
} from '@/app/views/bodyOutcomes';
import { hasAnyField } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import { homeKept } from '@/screens/discovery/keptCopies';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

import { buildHomeSections, type HomeSection } from './homeSections';

export type HomeListingsView =
  | { readonly kind: 'sections'; readonly sections: readonly HomeSection[] }
  | MessageOutcome
  | NothingOutcome;

/**
 * `loadData`: the bound sections while anything is bound, else the reply bound afresh. Binding the
 * same slice record again gives the same copies, so drawing may run it any number of times.
 */
export function homeListingsView(slice: RequestState): HomeListingsView {
  if (homeKept.count > 0) return { kind: 'sections', sections: homeKept.sections };
  return requestBindData(slice);
}

function requestBindData(slice: RequestState): HomeListingsView {
  homeKept.clear();
  const reading = readSlice(slice, sliceReducers.HomeReducer.initialState);
  return bindOrMessage(reading, (reply) => {
    if (!hasAnyField(reply)) return message(Strings.THERE_IS_0_LOCATIONS);
    const binding = buildHomeSections(reply);
    if (binding.places !== undefined) homeKept.places = binding.places;
    homeKept.sections = binding.sections;
    homeKept.count = binding.count;
    return { kind: 'sections', sections: binding.sections };
  });
}
