import type { KeyboardEvent } from 'react';
import { View, type ViewProps } from 'react-native';

import { messageLabel, MessageLines, messageStyles } from '@/app/views/MessageLines';
import type { MessageViewProps } from '@/app/views/MessageView';

/**
 * The message view of a scene whose code failed to load, as the app shell draws it on web: a
 * button element of its own rather than a pressable, whose press handling the shell would
 * otherwise carry for this one view. Enter and Space press it, as they press any button.
 */
export function LoadFailedView({ primaryMessage, secondaryMessage, reload }: MessageViewProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    reload();
  };
  // react-native-web passes click and key handlers on to the element; the phones' types lack them.
  const press = { onClick: reload, onKeyDown } as unknown as ViewProps;
  return (
    <View
      style={messageStyles.area}
      {...press}
      role="button"
      aria-label={messageLabel({ primaryMessage, secondaryMessage })}
      testID="message-view"
    >
      <MessageLines primaryMessage={primaryMessage} secondaryMessage={secondaryMessage} />
    </View>
  );
}
