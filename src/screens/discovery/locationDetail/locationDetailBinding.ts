import { type BodyView, bodyView, content, refusedMessage } from '@/app/views/bodyOutcomes';
import { isRecord, type ReplyRecord } from '@/models/replyFields';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

/**
 * The detail slice keeps its reply while other operations move, clearing only its flags, so its
 * watchers hear of every dispatch; the reply drawn stays the same. A reply that is not a record
 * has no details to show.
 */
export function bindLocationDetail(slice: RequestState): BodyView<ReplyRecord> {
  return bodyView(readSlice('LocationDetailReducer', slice), (reply) =>
    isRecord(reply) ? content(reply) : refusedMessage,
  );
}
