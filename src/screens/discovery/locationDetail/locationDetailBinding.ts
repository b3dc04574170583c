import { type BodyView, bodyView, content, refusedMessage } from '@/app/views/bodyOutcomes';
import { decodeLocationDetail, type LocationDetail } from '@/models/LocationDetail';
import { isRecord } from '@/models/replyFields';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

// The detail slice keeps its reply while other operations move, clearing only its flags, so its
// watchers hear of every dispatch: the same reply is decoded once and drawn as the same detail.
const decoded = new WeakMap<object, LocationDetail>();

function decodeOnce(reply: object): LocationDetail {
  let detail = decoded.get(reply);
  if (detail === undefined) {
    detail = decodeLocationDetail(reply);
    decoded.set(reply, detail);
  }
  return detail;
}

/** A reply that is not a record has no details to show. */
export function bindLocationDetail(slice: RequestState): BodyView<LocationDetail> {
  return bodyView(readSlice('LocationDetailReducer', slice), (reply) =>
    isRecord(reply) ? content(decodeOnce(reply)) : refusedMessage,
  );
}
