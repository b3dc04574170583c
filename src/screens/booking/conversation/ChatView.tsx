import { useLayoutEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText, scaledTextStyle } from '@/app/views/AppText';
import { ErrorText } from '@/app/views/ErrorText';
import { KeyboardClearView } from '@/app/views/KeyboardClearView';
import type { ChatMessage, ConversationReply } from '@/models/ChatMessage';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';

import { useKeptPosition } from './keptPosition';
import { MessageRow } from './MessageRow';
import { sideOf } from './messageSide';
import { type DrawnRows, onlyEarlierAdded, wantsEarlier } from './messageWindow';
import { type ListHeights, useKeyboardScroll } from './useKeyboardScroll';
import { useMessageWindow } from './useMessageWindow';

export const SEND = 'Send';

export interface ChatViewProps {
  reply: ConversationReply;
  messages: readonly ChatMessage[];
  chatText: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * The empty string means there is nothing to report, and no line is drawn for it.
   */
  notice: string;
}

/**
 * The message list, nine tenths of the body, over the input row. While the phone's keyboard is
 * up the view ends at its top, so the row sits just above it and the list shows less from the
 * bottom, keeping its scroll position: the messages do not move.
 *
 * Only the last rows are drawn at open, so the list lands on its real end in one scroll; earlier
 * rows are drawn above as the guest scrolls up, without moving what is in view.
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
  const offset = useRef(0);
  useKeyboardScroll(list, heights);

  const { start, drawEarlier } = useMessageWindow(messages);
  const kept = useKeptPosition(list, start);
  const drawn = useRef<DrawnRows>({ start, count: messages.length });
  const measured = useRef<DrawnRows | undefined>(undefined);
  useLayoutEffect(() => {
    drawn.current = { start, count: messages.length };
  }, [start, messages.length]);

  const drawEarlierWhenNearTop = () => {
    if (!wantsEarlier(start, offset.current, heights.current.view)) return;
    kept.beforeEarlierRows();
    drawEarlier();
  };
  const furthest = () => Math.max(0, heights.current.content - heights.current.view);

  return (
    <KeyboardClearView style={styles.chat} testID="chat-view">
      <View style={styles.listArea}>
        <ScrollView
          ref={list}
          style={[styles.list, kept.scrollProps.style]}
          maintainVisibleContentPosition={kept.scrollProps.maintainVisibleContentPosition}
          scrollEventThrottle={16}
          testID="chat-list"
          onLayout={(event) => {
            heights.current.view = event.nativeEvent.layout.height;
            offset.current = Math.min(offset.current, furthest());
            drawEarlierWhenNearTop();
          }}
          onScroll={(event) => {
            offset.current = event.nativeEvent.contentOffset.y;
            drawEarlierWhenNearTop();
          }}
          onContentSizeChange={(_width, height) => {
            const added = height - heights.current.content;
            heights.current.content = height;
            const earlierOnly = onlyEarlierAdded(measured.current, drawn.current);
            measured.current = drawn.current;
            if (earlierOnly) {
              // The rows in view were kept in place: the offset grew by what was added above.
              offset.current = Math.min(offset.current + added, furthest());
            } else {
              list.current?.scrollToEnd({ animated: false });
              offset.current = furthest();
            }
            // The content may not even fill the view, and then no scroll event comes.
            drawEarlierWhenNearTop();
          }}
        >
          {messages.slice(start).map((message, index) => {
            const { own, author } = sideOf(message, reply);
            return <MessageRow key={start + index} message={message} own={own} author={author} />;
          })}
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

/**
 * List and input share the height 9 to 1, but the input keeps at least 52: a body of 600 gives it
 * 60, while one of 400 gives it 52 and leaves 348 for the list.
 */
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
