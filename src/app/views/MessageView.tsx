import { Pressable } from 'react-native';

import { messageLabel, MessageLines, messageStyles } from './MessageLines';

export interface MessageViewProps {
  primaryMessage?: string;
  secondaryMessage?: string;
  reload: () => void;
}

/** A tappable area that fills its space; screens use it for empty results and failed loads. */
export function MessageView({ primaryMessage, secondaryMessage, reload }: MessageViewProps) {
  return (
    <Pressable
      style={messageStyles.area}
      onPress={reload}
      accessibilityRole="button"
      accessibilityLabel={messageLabel({ primaryMessage, secondaryMessage })}
      testID="message-view"
    >
      <MessageLines primaryMessage={primaryMessage} secondaryMessage={secondaryMessage} />
    </Pressable>
  );
}
