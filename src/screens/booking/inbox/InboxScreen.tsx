import { useCallback } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { MainFrame } from '@/app/views/MainFrame';
import { SliceBody } from '@/app/views/SliceBody';
import type { Conversation } from '@/models/Conversation';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';

import { CONVERSATION_ROW_HEIGHT, ConversationRow } from './ConversationRow';
import { countLine, firstWordOf } from './inboxTexts';
import { useInbox } from './useInbox';

export const CHECKING_FOR_MESSAGES = 'Checking for messages...';

/** `goToConversation`: both ids into the session, then the conversation on top of the inbox. */
function goToConversation(conversation: Conversation): void {
  AppSession.CURRENTLY_SELECTED_ITEM_ID = conversation.conversationId ?? '';
  AppSession.CURRENTLY_SELECTED_BOOKING_ID = conversation.bookingId ?? '';
  openScene(SceneKeys.bookingConversationScreen, {
    fromUserName: firstWordOf(conversation.userName),
    bookingId: conversation.bookingId,
  });
}

const renderRow: ListRenderItem<Conversation> = ({ item }) => (
  <ConversationRow conversation={item} onPress={goToConversation} />
);

const keyOfRow = (_conversation: Conversation, index: number) => String(index);

const rowLayout = (_data: ArrayLike<Conversation> | null | undefined, index: number) => ({
  length: CONVERSATION_ROW_HEIGHT,
  offset: CONVERSATION_ROW_HEIGHT * index,
  index,
});

export function InboxScreen() {
  const { loading, body, unreadCount, reload } = useInbox();
  const list = useCallback(
    (conversations: readonly Conversation[]) => (
      <FlatList
        data={conversations}
        renderItem={renderRow}
        keyExtractor={keyOfRow}
        getItemLayout={rowLayout}
        testID="conversation-list"
      />
    ),
    [],
  );
  return (
    <MainFrame testID="inbox-screen">
      <View style={styles.header} testID="inbox-header">
        <AppText style={styles.title}>{Strings.INBOX}</AppText>
        <AppText style={styles.countLine} testID="inbox-count">
          {loading ? CHECKING_FOR_MESSAGES : countLine(unreadCount)}
        </AppText>
      </View>
      <View style={styles.body}>
        <SliceBody view={body} reload={reload}>
          {list}
        </SliceBody>
      </View>
    </MainFrame>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.DARK_GREY,
  },
  title: { fontFamily: Fonts.APP_FONT_BOLD, fontSize: 18, color: Colors.BLACK },
  countLine: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 13, color: Colors.BLACK },
  body: { flex: 1 },
});
