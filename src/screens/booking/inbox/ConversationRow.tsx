import { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import type { Conversation } from '@/models/Conversation';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { formatDateRange, formatShortDateWithYear } from '@/screens/booking/dateFormats';
import { userPicture } from '@/screens/booking/userPicture';

import { messagePreview } from './inboxTexts';

/** Every row is as high: four single lines beside a 50-unit picture. */
export const CONVERSATION_ROW_HEIGHT = 96;

export interface ConversationRowProps {
  conversation: Conversation;
  onPress: (conversation: Conversation) => void;
}

/** `renderRow`: picture, the four lines, the date; bold while anything is unread. */
export const ConversationRow = memo(function ConversationRow({
  conversation,
  onPress,
}: ConversationRowProps) {
  const weight = conversation.unread !== 0 ? styles.bold : styles.normal;
  const line = [styles.line, weight];
  return (
    <Pressable
      style={styles.row}
      onPress={() => onPress(conversation)}
      // Named by its lines, as shown: a label of its own would hide what a sighted guest reads.
      accessibilityRole="button"
      testID="conversation-row"
    >
      <View style={styles.left}>
        <Image
          source={userPicture(conversation.userPhoto)}
          style={styles.picture}
          resizeMode="cover"
          testID="conversation-picture"
        />
      </View>
      <View style={styles.middle}>
        <AppText style={line} numberOfLines={1} testID="conversation-name">
          {conversation.userName}
        </AppText>
        <AppText style={line} numberOfLines={1} testID="conversation-preview">
          {messagePreview(conversation.lastMessageSent)}
        </AppText>
        <AppText style={line} numberOfLines={1} testID="conversation-title">
          {conversation.propertyTitle}
        </AppText>
        <AppText style={line} numberOfLines={1} testID="conversation-stay">
          {`${conversation.bookingStatus} - ${formatDateRange(
            conversation.bookingStartDate,
            conversation.bookingEndDate,
          )}`}
        </AppText>
      </View>
      <View style={styles.right}>
        <AppText style={[line, styles.date]} numberOfLines={1} testID="conversation-date">
          {` ${formatShortDateWithYear(conversation.lastMessageDate)} >`}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CONVERSATION_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.DARK_GREY,
    backgroundColor: Colors.WHITE_COLOR,
  },
  // The picture's column never narrows below the picture; the date's column widens to hold the
  // date on one line. The middle gives way, keeping 70% wherever the others fit in 15%.
  left: { width: '15%', minWidth: 56, alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 25, backgroundColor: Colors.DARK_GREY },
  middle: { flex: 1, minWidth: 0, paddingHorizontal: 8 },
  right: { minWidth: '15%', flexShrink: 0, alignItems: 'flex-end', paddingRight: 6 },
  line: { fontSize: 12, color: Colors.BLACK },
  date: { textAlign: 'right' },
  bold: { fontFamily: Fonts.APP_FONT_BOLD },
  normal: { fontFamily: Fonts.APP_FONT_REGULAR },
});
