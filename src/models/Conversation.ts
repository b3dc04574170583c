import type { Id } from './Id';
import { fieldOf, idOf, isRecord, listOf, numberOf, textOf } from './replyFields';

/** One row of the inbox: a conversation about one booking, as the list reply describes it. */
export interface Conversation {
  /** Undefined when the server sent no usable id. */
  readonly conversationId: Id | undefined;
  readonly bookingId: Id | undefined;
  /** The other party's full name. */
  readonly userName: string;
  /** The other party's picture; the empty text when there is none. */
  readonly userPhoto: string;
  /** Undefined when the reply has no last message (the preview is then empty). */
  readonly lastMessageSent: string | undefined;
  readonly lastMessageDate: string;
  readonly propertyTitle: string;
  readonly bookingStatus: string;
  readonly bookingStartDate: string;
  readonly bookingEndDate: string;
  /** Unread messages; 0 when the server sent nothing that spells a number. */
  readonly unread: number;
}

/** A text as received, numbers written out; undefined when missing, null or of another kind. */
function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? textOf(value) : undefined;
}

function countOf(value: unknown): number {
  const count = numberOf(value);
  return Number.isFinite(count) ? count : 0;
}

export function decodeConversation(record: unknown): Conversation {
  return {
    conversationId: idOf(fieldOf(record, 'conversation_id')),
    bookingId: idOf(fieldOf(record, 'booking_id')),
    userName: textOf(fieldOf(record, 'user_name')),
    userPhoto: textOf(fieldOf(record, 'user_photo')),
    lastMessageSent: optionalText(fieldOf(record, 'last_message_sent')),
    lastMessageDate: textOf(fieldOf(record, 'last_message_date')),
    propertyTitle: textOf(fieldOf(record, 'property_title')),
    bookingStatus: textOf(fieldOf(record, 'booking_status')),
    bookingStartDate: textOf(fieldOf(record, 'booking_start_date')),
    bookingEndDate: textOf(fieldOf(record, 'booking_end_date')),
    unread: countOf(fieldOf(record, 'unread')),
  };
}

/**
 * The conversations of a list reply, in the order received; entries that are not records cannot
 * be drawn and are left out. Anything but a list gives none.
 */
export function decodeConversations(reply: unknown): readonly Conversation[] {
  return listOf(reply).filter(isRecord).map(decodeConversation);
}

/** `getUnreadCount`: the unread messages of all conversations together. */
export function unreadCountOf(conversations: readonly Conversation[]): number {
  let sum = 0;
  for (const conversation of conversations) sum += conversation.unread;
  return sum;
}
