import {
  type BodyView,
  content,
  LOADING,
  message,
  nothing,
  withoutReply,
} from '@/app/views/bodyOutcomes';
import { type Conversation, decodeConversations, unreadCountOf } from '@/models/Conversation';
import { Strings } from '@/res/Strings';
import type { RequestState } from '@/store/RequestState';
import { readSlice } from '@/store/sliceReading';

export interface InboxView {
  readonly loading: boolean;
  readonly body: BodyView<readonly Conversation[]>;
  /** Worked out once, when the list is first kept; 0 while nothing is kept. */
  readonly unreadCount: number;
}

export const initialInboxView = (): InboxView => ({
  loading: false,
  body: nothing,
  unreadCount: 0,
});

/**
 * `keptConversations` of one showing: the first non-empty list is kept with its unread count and
 * drawn from then on, whatever the slice goes through; the next showing starts afresh. Records
 * from before this showing's request (an earlier showing's reply) are passed over.
 */
export function inboxBinder(): {
  bind: (slice: RequestState, previous: InboxView) => InboxView;
  /** Called just before each request of this showing. */
  requested: () => void;
} {
  let asked = false;
  let kept: { list: readonly Conversation[]; view: InboxView } | undefined;
  return {
    requested: () => {
      asked = true;
    },
    bind: (slice, previous) => {
      if (!asked) return previous;
      if (slice.loading) return { loading: true, body: LOADING, unreadCount: 0 };
      if (kept) return kept.view;
      const reading = readSlice('ConversationsReducer', slice);
      if (reading.kind !== 'reply') {
        return { loading: false, body: withoutReply(reading), unreadCount: 0 };
      }
      const list = decodeConversations(reading.reply);
      if (list.length === 0) {
        return {
          loading: false,
          body: message(Strings.THERE_IS_0_CONVERSATIONS),
          unreadCount: 0,
        };
      }
      const view = { loading: false, body: content(list), unreadCount: unreadCountOf(list) };
      kept = { list, view };
      return view;
    },
  };
}
