import type { ChatMessage, ChatUser, ConversationReply } from '@/models/ChatMessage';

/** Whose message it is and whose picture and name go with it. */
export interface MessageSide {
  readonly own: boolean;
  readonly author: ChatUser;
}

/** Exactly true `currentUserIsRecipient` is the other party's message; anything else the guest's. */
export function sideOf(
  message: ChatMessage,
  users: Pick<ConversationReply, 'currentUser' | 'otherUser'>,
): MessageSide {
  return message.currentUserIsRecipient === true
    ? { own: false, author: users.otherUser }
    : { own: true, author: users.currentUser };
}
