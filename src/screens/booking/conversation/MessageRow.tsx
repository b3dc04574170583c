/*
 * Draws one chat message as a row with the author's picture beside a bubble holding the text and a
 * line of first name and short date. The `own` flag alone picks the side: it sets the row's
 * justification, the bubble and text colours, the test id, and whether the picture comes before or
 * after the bubble. The row keeps no state, and `memo` compares the three props shallowly, so a
 * row is skipped only while the message and author are the same objects as before.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Picture } from '@/app/views/Picture';
import type { PictureBox } from '@/app/views/pictureProps';
import type { ChatMessage, ChatUser } from '@/models/ChatMessage';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { formatShortDate } from '@/screens/booking/dateFormats';
import { userPicture } from '@/screens/booking/userPicture';

export interface MessageRowProps {
  message: ChatMessage;
  /** The guest's own message: right, in blue; else the other party's: left, in grey. */
  own: boolean;
  /**
   * The sender on either side, so the guest's own rows show a picture and first name too.
   */
  author: ChatUser;
}

/** One message; rows whose message did not change are not drawn again when one is added. */
export const MessageRow = memo(function MessageRow({ message, own, author }: MessageRowProps) {
  // Built once and placed in one of two slots below, so both sides share the same picture settings
  // and differ only in order.
  const picture = (
    <Picture
      source={userPicture(author.profileImage)}
      box={PICTURE}
      resizeMode="cover"
      testID="message-picture"
    />
  );
  return (
    <View
      style={[styles.row, own ? styles.ownRow : styles.otherRow]}
      testID={own ? 'message-own' : 'message-other'}
    >
      {own ? null : picture}
      <View style={[styles.bubble, own ? styles.ownBubble : styles.otherBubble]}>
        <AppText
          style={[styles.text, own ? styles.ownText : styles.otherText]}
          testID="message-text"
        >
          {message.text}
        </AppText>
        <AppText
          style={[styles.meta, own ? styles.ownText : styles.otherText]}
          testID="message-meta"
        >
          {`${author.firstName} - ${formatShortDate(message.updatedAt)}`}
        </AppText>
      </View>
      {own ? picture : null}
    </View>
  );
});

/**
 * A radius of 25 is half of the 50 by 50 box, which makes the picture a circle. Kept at module
 * level, the same object is passed on every render.
 */
const PICTURE: PictureBox = {
  width: 50,
  height: 50,
  borderRadius: 25,
  backgroundColor: Colors.DARK_GREY,
};

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 8,
    paddingVertical: 5,
  },
  ownRow: { justifyContent: 'flex-end' },
  otherRow: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '70%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  ownBubble: { backgroundColor: Colors.BLUE_COLOR, marginRight: 8 },
  otherBubble: {
    backgroundColor: Colors.GREY_COLOR,
    marginLeft: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.DARK_GREY,
  },
  text: { fontFamily: Fonts.APP_FONT_REGULAR, fontSize: 14 },
  meta: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 10, marginTop: 4 },
  ownText: { color: Colors.WHITE_COLOR },
  otherText: { color: Colors.BLACK },
});
