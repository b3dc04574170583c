import { Pressable, StyleSheet, Text } from 'react-native';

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
      <Text style={styles.primary} testID="message-view-primary">
        {primaryMessage ?? ''}
      </Text>
      <Text style={styles.secondary} testID="message-view-secondary">
        {secondaryMessage ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  primary: {
    fontFamily: Fonts.APP_FONT_LIGHT,
    fontSize: sizeNormalization(14),
    color: Colors.BLACK,
    textAlign: 'center',
  },
  secondary: {
    marginTop: sizeNormalization(10),
    fontFamily: Fonts.APP_FONT_REGULAR,
    fontSize: sizeNormalization(12),
    color: Colors.DARK_GREY,
    textAlign: 'center',
  },
});
