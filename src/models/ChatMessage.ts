import type { Id } from './Id';
import { fieldOf, idOf, isRecord, listOf, textOf } from './replyFields';

/** One party of a conversation as the conversation reply describes it. */
export interface ChatUser {
  /** As the server sent it; the empty text when it sent none. */
  readonly id: Id;
  readonly firstName: string;
  /** The picture's address; the empty text when there is none. */
  readonly profileImage: string;
}

export interface ChatMessage {
  /** The server's message id, when it sent one: the same message arriving twice has the same. */
  readonly id: Id | undefined;
  readonly text: string;
  readonly updatedAt: string;
  /** True when the other party wrote it; such messages are drawn on the other party's side. */
  readonly currentUserIsRecipient: boolean;
}

export interface ConversationReply {
  /** The reply's `booking_id`; 0 when it carries none. */
  readonly bookingId: Id;
  readonly currentUser: ChatUser;
  readonly otherUser: ChatUser;
  readonly messages: readonly ChatMessage[];
}

export const NO_USER: ChatUser = { id: '', firstName: '', profileImage: '' };

export function decodeChatUser(record: unknown): ChatUser {
  if (!isRecord(record)) return NO_USER;
  return {
    id: idOf(record.id) ?? '',
    firstName: textOf(record.first_name),
    profileImage: textOf(record.s3_link),
  };
}

/** A message of the reply: only JSON true marks it as the other party's. */
export function decodeChatMessage(record: unknown): ChatMessage {
  return {
    id: idOf(fieldOf(record, 'id')),
    text: textOf(fieldOf(record, 'text')),
    updatedAt: textOf(fieldOf(record, 'updated_at')),
    currentUserIsRecipient: fieldOf(record, 'current_user_is_recipient') === true,
  };
}

export function decodeConversationReply(reply: unknown): ConversationReply {
  return {
    bookingId: idOf(fieldOf(reply, 'booking_id')) ?? 0,
    currentUser: decodeChatUser(fieldOf(reply, 'current_user')),
    otherUser: decodeChatUser(fieldOf(reply, 'other_user')),
    messages: listOf(fieldOf(reply, 'messages')).filter(isRecord).map(decodeChatMessage),
  };
}

/**
 * The message of a real-time event `{ Message: {...} }`, or undefined when the payload holds no
 * message record. Its side is set here: the other party's exactly when `from_id` is the other
 * party's id, of the same type and value; whatever the payload said about it is not read.
 */
export function decodeArrivedMessage(payload: unknown, otherUserId: Id): ChatMessage | undefined {
  const message = fieldOf(payload, 'Message');
  if (!isRecord(message)) return undefined;
  return {
    ...decodeChatMessage(message),
    currentUserIsRecipient: message.from_id === otherUserId,
  };
}
