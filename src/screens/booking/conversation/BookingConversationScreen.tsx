/*
 * Frames one conversation: a header with a name, a row with the link to the booking's details, and
 * a body that shows either the chat or the state of its request. The name and booking id come from
 * the scene's parameters; the messages, typed text, notice and actions come from
 * `useConversation`. Header and link stand outside `SliceBody`, so they are drawn whatever the
 * request's outcome.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { openScene } from '@/app/navigation/navigation';
import { useSceneParams } from '@/app/navigation/sceneHooks';
import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { HeaderBar } from '@/app/views/HeaderBar';
import { SliceBody } from '@/app/views/SliceBody';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Strings } from '@/res/Strings';

import { ChatView } from './ChatView';
import { useConversation } from './useConversation';

export function BookingConversationScreen() {
  // A scene opened without parameters gets an empty header label and passes an undefined
  // `bookingId` on. The details screen's hook does not read that parameter: it takes the booking
  // from the session.
  const { fromUserName = '', bookingId } = useSceneParams() ?? {};
  // Called outside `SliceBody`, so state the hook holds belongs to the screen and survives the
  // chat view being mounted or removed.
  const { body, messages, chatText, changeText, send, notice, reload } = useConversation();
  return (
    <View style={styles.screen} testID="conversation-screen">
      <HeaderBar headerLabel={fromUserName} />
      <View style={styles.main} role="main">
        <View style={styles.statusBar}>
          {/* The left side stays empty: nobody passes the booking's status here. */}
          <View />
          <Pressable
            onPress={() => openScene(SceneKeys.bookingDetailsScreen, { bookingId })}
            accessibilityRole="link"
            accessibilityLabel={Strings.DETAILS}
            testID="details-link"
          >
            <AppText style={styles.details}>{Strings.DETAILS}</AppText>
          </Pressable>
        </View>
        <View style={styles.body}>
          <SliceBody view={body} reload={reload}>
            {(reply) => (
              <ChatView
                reply={reply}
                messages={messages}
                chatText={chatText}
                onChangeText={changeText}
                onSend={send}
                notice={notice}
              />
            )}
          </SliceBody>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.WHITE_COLOR },
  main: { flex: 1 },
  statusBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.DARK_GREY,
  },
  details: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14, color: Colors.BLUE_COLOR },
  body: { flex: 1 },
});
