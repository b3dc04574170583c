import { denial, httpError, refusal, success } from '../http/envelope';
import { jsonReply } from '../http/types';
import type { Conversation, Message } from '../model';
import { eventDataBytes, MAX_EVENT_DATA_BYTES } from '../realtime/frames';
import { authenticate, type Handler, isReply, signedInUser } from './context';
import { fieldsOrReply } from './fields';
import { parseId, Validator } from './validation';
import {
  conversationDetail,
  conversationSummary,
  messageRecord,
  otherParty,
  pushedMessageRecord,
} from './views';

export const CHAT_MESSAGE_EVENT = 'App\\Events\\ChatMessageSent';
const MAX_MESSAGE_LENGTH = 5000;

export function conversationChannel(conversationId: number): string {
  return `private-conversation.${conversationId}`;
}

function isParty(conversation: Conversation, userId: number): boolean {
  return conversation.guestId === userId || conversation.hostId === userId;
}

function stamp(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

export const userConversations: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const rows = [...ctx.store.conversations.values()]
    .filter((c) => isParty(c, user.id))
    .map((c) => conversationSummary(c, user.id, ctx.store, ctx.baseUrl))
    .sort((a, b) => b.last_message_date.localeCompare(a.last_message_date));
  return success(rows);
};

export const conversation: Handler = (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const id = parseId(call.params.id);
  const found = id === null ? undefined : ctx.store.conversations.get(id);
  if (!found || !isParty(found, user.id)) return denial('Conversation not found.');
  const detail = conversationDetail(found, user.id, ctx.store, ctx.baseUrl);
  // Opening the conversation reads it.
  const readAt = stamp();
  for (const message of ctx.store.messages.get(found.id) ?? []) {
    if (message.toId === user.id && message.readAt === null) message.readAt = readAt;
  }
  return success(detail);
};

export const sendMessage: Handler = async (call, ctx) => {
  const user = authenticate(call, ctx);
  if (isReply(user)) return user;
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const v = new Validator(fields);
  const bookingId = v.integer('booking_id', 1, Number.MAX_SAFE_INTEGER);
  const toId = v.integer('to_id', 1, Number.MAX_SAFE_INTEGER);
  const text = v.text('message', { max: MAX_MESSAGE_LENGTH });
  if (!v.ok || bookingId === undefined || toId === undefined || text === undefined) {
    return refusal(v.errors);
  }
  const found = ctx.store.conversationForBooking(bookingId);
  if (!found || !isParty(found, user.id)) {
    return refusal({ booking_id: ['The selected booking id is invalid.'] });
  }
  if (otherParty(found, user.id) !== toId) {
    return refusal({ to_id: ['The recipient is not part of this conversation.'] });
  }
  const message: Message = {
    id: ctx.store.nextId('message'),
    conversationId: found.id,
    fromId: user.id,
    toId,
    text,
    createdAt: stamp(),
    readAt: null,
  };
  const event = { Message: pushedMessageRecord(message, found.bookingId) };
  // The channel carries at most 10 KB per event: a message whose event would not fit is refused
  // rather than stored and never pushed (escaped quotes and emoji take more than one byte).
  if (eventDataBytes(event) > MAX_EVENT_DATA_BYTES) {
    return refusal({ message: ['The message is too long to send.'] });
  }
  ctx.store.messages.get(found.id)?.push(message);
  ctx.publish(conversationChannel(found.id), CHAT_MESSAGE_EVENT, event);
  return success(messageRecord(message, found.bookingId, user.id), 'Message sent');
};

const CONVERSATION_CHANNEL = /^private-conversation\.(\d{1,15})$/;

/** Signs a private channel for a signed-in party of that conversation; every refusal is a 403. */
export const broadcastingAuth: Handler = async (call, ctx) => {
  const user = signedInUser(call, ctx.store);
  if (!user) return httpError(403, 'Unauthenticated.');
  const fields = await fieldsOrReply(call);
  if (isReply(fields)) return fields;
  const socketId = fields.socket_id;
  const channel = fields.channel_name;
  if (typeof socketId !== 'string' || !/^\d+\.\d+$/.test(socketId)) {
    return httpError(403, 'A valid socket_id is required.');
  }
  if (typeof channel !== 'string') return httpError(403, 'A channel_name is required.');
  const match = CONVERSATION_CHANNEL.exec(channel);
  const found = match ? ctx.store.conversations.get(Number(match[1])) : undefined;
  if (!found || !isParty(found, user.id)) {
    return httpError(403, 'You may not listen on this channel.');
  }
  try {
    // The bare signature record the real-time client expects, not an envelope.
    return jsonReply(200, ctx.authorizeChannel(socketId, channel));
  } catch (error) {
    return httpError(
      403,
      error instanceof Error ? error.message : 'The channel could not be signed.',
    );
  }
};
