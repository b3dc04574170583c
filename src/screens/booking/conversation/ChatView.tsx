import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText, scaledTextStyle } from '@/app/views/AppText';
import { ErrorText } from '@/app/views/ErrorText';
import { KeyboardClearView } from '@/app/views/KeyboardClearView';
import type { ChatMessage, ConversationReply } from '@/models/ChatMessage';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';

import { CHUNK_SIZE, MessageChunk } from './MessageChunk';
import { type ListHeights, useKeyboardScroll } from './useKeyboardScroll';

export const SEND = 'Send';

const chunkStarts = (count: number) =>
  Array.from({ length: Math.ceil(count / CHUNK_SIZE) }, (_, i) => i * CHUNK_SIZE);

export interface ChatViewProps {
  reply: ConversationReply;
  messages: readonly ChatMessage[];
  chatText: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  notice: string;
}

/**
 * The message list, nine tenths of the body, over the input row. While the phone's keyboard is
 * up the view ends at its top, so the row sits just above it and the list shows less from the
 * bottom, keeping its scroll position: the messages do not move.
 */
export function ChatView({
  reply,
  messages,
  chatText,
  onChangeText,
  onSend,
  notice,
}: ChatViewProps) {
  const list = useRef<ScrollView>(null);
  const heights = useRef<ListHeights>({ content: 0, view: 0 });
  useKeyboardScroll(list, heights);
  return (
    <KeyboardClearView style={styles.chat} testID="chat-view">
      <View style={styles.listArea}>
        <ScrollView
          ref={list}
          style={styles.list}
          testID="chat-list"
          onLayout={(event) => {
            heights.current.view = event.nativeEvent.layout.height;
          }}
          onContentSizeChange={(_width, height) => {
            heights.current.content = height;
            list.current?.scrollToEnd({ animated: false });
          }}
        >
          {chunkStarts(messages.length).map((start) => (
            <MessageChunk key={start} reply={reply} messages={messages} start={start} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.inputArea}>
        {notice !== '' ? <ErrorText message={notice} testID="send-notice" /> : null}
        <View style={styles.inputRow}>
          <TextInput
            style={scaledTextStyle(styles.input)}
            value={chatText}
            onChangeText={onChangeText}
            placeholder={Strings.CHAT_BOX_PLACEHOLDER}
            placeholderTextColor={Colors.DARK_GREY}
            underlineColorAndroid={Colors.TRANSPARENT}
            multiline={false}
            accessibilityLabel={Strings.CHAT_BOX_PLACEHOLDER}
            testID="chat-input"
          />
          <Pressable
            style={styles.send}
            onPress={onSend}
            accessibilityRole="button"
            accessibilityLabel={SEND}
            testID="send-button"
          >
            <AppText style={styles.sendText}>{SEND}</AppText>
          </Pressable>
        </View>
      </View>
    </KeyboardClearView>
  );
}

const styles = StyleSheet.create({
  chat: { flex: 1 },
  listArea: { flex: 9 },
  list: { flex: 1 },
  inputArea: {
    flex: 1,
    minHeight: 52,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Colors.DARK_GREY,
    backgroundColor: Colors.WHITE_COLOR,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    width: '85%',
    paddingHorizontal: 12,
    paddingVertical: 8,
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 14,
    color: Colors.BLACK,
    borderWidth: 0,
  },
  send: { width: '15%', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  sendText: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 14, color: Colors.PRIMARY_COLOR },
});
