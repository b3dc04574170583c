import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { ChatMessage, ConversationReply } from '@/models/ChatMessage';

import { MessageRow } from './MessageRow';
import { sideOf } from './messageSide';

/** Messages drawn together in one view; a new message changes only the last chunk. */
export const CHUNK_SIZE = 50;

export interface MessageChunkProps {
  reply: ConversationReply;
  messages: readonly ChatMessage[];
  /** The chunk's first message. */
  start: number;
}

function sameChunk(before: MessageChunkProps, after: MessageChunkProps): boolean {
  if (before.reply !== after.reply || before.start !== after.start) return false;
  const end = after.start + CHUNK_SIZE;
  if (Math.min(before.messages.length, end) !== Math.min(after.messages.length, end)) return false;
  for (let i = after.start; i < Math.min(after.messages.length, end); i++) {
    if (before.messages[i] !== after.messages[i]) return false;
  }
  return true;
}

/**
 * Up to 50 consecutive messages. A long conversation is laid out as a few dozen chunks rather than
 * thousands of rows, and on web a chunk out of sight is neither laid out nor painted, so adding
 * a message to 2,000 costs about what it costs with 20.
 */
export const MessageChunk = memo(function MessageChunk({
  reply,
  messages,
  start,
}: MessageChunkProps) {
  const rows = messages.slice(start, start + CHUNK_SIZE);
  return (
    <View style={styles.chunk}>
      {rows.map((message, offset) => {
        const { own, author } = sideOf(message, reply);
        return <MessageRow key={start + offset} message={message} own={own} author={author} />;
      })}
    </View>
  );
}, sameChunk);

const offscreenSkipped = Platform.select<ViewStyle>({
  // Not in React Native's style types; react-native-web passes it on to the page.
  web: { contentVisibility: 'auto', containIntrinsicSize: 'auto 3600px' } as ViewStyle,
  default: {},
});

const styles = StyleSheet.create({ chunk: { ...offscreenSkipped } });
