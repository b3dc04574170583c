import { type BodyView, bodyView, content, message } from '@/app/views/bodyOutcomes';
import { type ConversationReply, decodeConversationReply } from '@/models/ChatMessage';
import { hasAnyField, isRecord } from '@/models/replyFields';
import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

export type ConversationBody = BodyView<ConversationReply>;

/**
 * `updateStates` once per showing: the first reply of this showing's request is bound, and from
 * then on the bound reply stays, whatever the slice goes through. Records from before the request
 * (another conversation's reply still in the slice) are not this showing's and are passed over.
 */
export function conversationBinder(): {
  bind: (slice: RequestState, previous: ConversationBody) => ConversationBody;
  /** Called just before each request of this showing. */
  requested: () => void;
} {
  let asked = false;
  return {
    requested: () => {
      asked = true;
    },
    bind: (slice, previous) => {
      if (!asked || previous.kind === 'content') return previous;
      return bodyView(readSlice('BookingConversationReducer', slice), (reply) =>
        isRecord(reply) && hasAnyField(reply)
          ? content(decodeConversationReply(reply))
          : message(Strings.THERE_IS_0_MESSAGES),
      );
    },
  };
}
