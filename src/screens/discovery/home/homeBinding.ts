import { type BodyView, content, LOADING, message, withoutReply } from '@/app/views/bodyOutcomes';
import { decodeHomeReply, type HomeSection } from '@/models/HomeReply';
import { hasAnyField } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import { homeKept } from '@/screens/discovery/keptCopies';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';
import { sliceReducers } from '@/store/slices';

export interface HomeView {
  /** The listings area: the loader, the sections, or a message. */
  readonly listings: BodyView<readonly HomeSection[]>;
  /** The known places, the source of the place field's suggestions. */
  readonly places: readonly string[];
}

/** The screen starts `fetchHome` as it is shown, so its first drawing is the loader. */
export const initialHomeView = (): HomeView => ({ listings: LOADING, places: homeKept.places });

/**
 * `loadData`: the bound sections while anything is bound, else the home outcome bound afresh.
 * The listings area follows the last `fetchHome`: the loader while it runs, then its outcome. The
 * account request starts and ends beside it and resets the home slice each time; that reset says
 * nothing about `fetchHome`, so what is drawn stays until the next one starts.
 */
export function bindHomeListings(slice: RequestState, previous: HomeView): HomeView {
  if (slice.loading) return { ...previous, listings: LOADING };
  if (slice === sliceReducers.HomeReducer.initialState) return previous;
  if (homeKept.count > 0) return { ...previous, listings: content(homeKept.sections) };
  return requestBindData(slice, previous);
}

/** Binds a home outcome afresh into the kept copies. */
function requestBindData(slice: RequestState, previous: HomeView): HomeView {
  homeKept.clear();
  const reading = readSlice('HomeReducer', slice);
  if (reading.kind !== 'reply') return { ...previous, listings: withoutReply(reading) };
  if (!hasAnyField(reading.reply)) {
    return { ...previous, listings: message(Strings.THERE_IS_0_LOCATIONS) };
  }
  const binding = decodeHomeReply(reading.reply);
  if (binding.places !== undefined) homeKept.places = binding.places;
  homeKept.sections = binding.sections;
  homeKept.count = binding.count;
  return { listings: content(binding.sections), places: homeKept.places };
}
