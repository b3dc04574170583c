import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/app/views/AppText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { sizeNormalization } from '@/res/sizeNormalization';

export interface MessageViewProps {
  primaryMessage?: string;
  secondaryMessage?: string;
  reload: () => void;
}

/** A tappable area that fills its space; screens use it for empty results and failed loads. */
export function MessageView({ primaryMessage, secondaryMessage, reload }: MessageViewProps) {
  return (
    <Pressable
      style={styles.area}
      onPress={reload}
      accessibilityRole="button"
      accessibilityLabel={[primaryMessage, secondaryMessage].filter(Boolean).join('. ')}
      testID="message-view"
    >
      <AppText style={styles.primary} testID="message-view-primary">
        {primaryMessage ?? ''}
      </AppText>
      <AppText
        style={[styles.secondary, secondaryMessage ? styles.secondaryShown : undefined]}
        testID="message-view-secondary"
      >
        {secondaryMessage ?? ''}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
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
