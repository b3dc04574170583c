import { bookingConversations } from '@/api';
import { type ConversationReply, decodeConversationReply } from '@/models/ChatMessage';
import type { Id } from '@/models/Id';
import { hasAnyField, isRecord } from '@/models/replyFields';
import { type AppDispatch, familyActionTypes, type RequestAction, type RootState } from '@/store';

const CONVERSATION = familyActionTypes('BOOKING_CONVERSATION');

/**
 * Fetches the conversation again, through `bookingConversations` and its slice as usual, and
 * gives this run's reply, or undefined when the run did not end with one. The reply is taken
 * from the run's own dispatch: the bound view keeps ignoring the slice, and another operation
 * may have reset it before anyone reads it.
 */
export async function refetchConversation(
  dispatch: AppDispatch,
  getState: () => RootState,
  conversationId: Id,
): Promise<ConversationReply | undefined> {
  let reply: unknown;
  const hearing = ((action: RequestAction) => {
    if (action.type === CONVERSATION.END) reply = action.payload;
    return dispatch(action);
  }) as AppDispatch;
  await bookingConversations(conversationId)(hearing, getState, undefined);
  return isRecord(reply) && hasAnyField(reply) ? decodeConversationReply(reply) : undefined;
}
