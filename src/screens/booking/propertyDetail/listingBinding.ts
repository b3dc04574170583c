import { type BodyView, bodyView, content, refusedMessage } from '@/app/views/bodyOutcomes';
import { decodePropertyDetail, type PropertyDetail } from '@/models/PropertyDetail';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

// The detail slice keeps its reply while other operations move, clearing only its flags, so its
// watchers hear of every dispatch: the same reply is decoded once.
const decoded = new WeakMap<object, BodyView<PropertyDetail>>();

function listingOf(reply: unknown): BodyView<PropertyDetail> {
  if (typeof reply !== 'object' || reply === null) return refusedMessage;
  let view = decoded.get(reply);
  if (view === undefined) {
    const detail = decodePropertyDetail(reply);
    // A reply without a listing record has nothing to show.
    view = detail ? content(detail) : refusedMessage;
    decoded.set(reply, view);
  }
  return view;
}

/** `requestBindData`: the loader, the listing, or a message with its reload. */
export function bindListing(slice: RequestState): BodyView<PropertyDetail> {
  return bodyView(readSlice('PropertyDetailsReducer', slice), listingOf);
}

/**
 * Once a showing has drawn its listing it keeps it: the slice is shared with every other
 * showing of the screen, and one opened on top would otherwise replace the listing below it
 * with its own (and the guest would price one listing while looking at another).
 */
export function keepFirstListing(
  slice: RequestState,
  previous: BodyView<PropertyDetail>,
): BodyView<PropertyDetail> {
  return previous.kind === 'content' ? previous : bindListing(slice);
}
