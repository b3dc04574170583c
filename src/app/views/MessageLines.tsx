import { StyleSheet } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { sizeNormalization } from '@/res/sizeNormalization';

export interface MessageLinesProps {
  primaryMessage?: string;
  secondaryMessage?: string;
}

/** The message view's two lines: what happened, and what a tap does. */
export function MessageLines({ primaryMessage, secondaryMessage }: MessageLinesProps) {
  return (
    <>
      <AppText style={styles.primary} testID="message-view-primary">
        {primaryMessage ?? ''}
      </AppText>
      <AppText
        style={[styles.secondary, secondaryMessage ? styles.secondaryShown : undefined]}
        testID="message-view-secondary"
      >
        {secondaryMessage ?? ''}
      </AppText>
    </>
  );
}

/** The label a reader hears for the whole tappable area. */
export const messageLabel = ({ primaryMessage, secondaryMessage }: MessageLinesProps): string =>
  [primaryMessage, secondaryMessage].filter(Boolean).join('. ');

export const messageStyles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});

const styles = StyleSheet.create({
  primary: {
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: 14,
    color: Colors.BLACK,
    textAlign: 'center',
  },
  secondary: {
    marginTop: sizeNormalization(10),
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: 12,
    color: Colors.DARK_GREY,
    textAlign: 'center',
  },
  // The light grey reads only on a dark ground: the line sits on a black chip.
  secondaryShown: {
    backgroundColor: Colors.BLACK,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
});
