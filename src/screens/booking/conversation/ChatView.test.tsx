import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, ScrollView, StyleSheet } from 'react-native';

import type { ConversationReply } from '@/models/ChatMessage';
import { emitKeyboard, holdWindowMeasurements, KEYBOARD_HIDDEN_TOP } from '@/test/keyboard';

import { ChatView } from './ChatView';

const REPLY: ConversationReply = {
  bookingId: 1003,
  currentUser: { id: 1, firstName: 'Olivia', profileImage: '' },
  otherUser: { id: 4, firstName: 'Liam', profileImage: '' },
  messages: [
    { id: 1, text: 'We are six', updatedAt: '2018-05-20', currentUserIsRecipient: false },
    { id: 2, text: 'Dinner is included', updatedAt: '2018-05-20', currentUserIsRecipient: true },
  ],
};

type Scrolling = { scrollTo: (to: object) => void; scrollToEnd: (to: object) => void };
const scrolling = (ScrollView as unknown as { prototype: Scrolling }).prototype;

let measurements: ReturnType<typeof holdWindowMeasurements>;
beforeEach(() => {
  jest.useFakeTimers();
  measurements = holdWindowMeasurements();
});
afterEach(() => {
  measurements.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function renderChat() {
  render(
    <ChatView
      reply={REPLY}
      messages={REPLY.messages}
      chatText=""
      onChangeText={() => {}}
      onSend={() => {}}
      notice=""
    />,
  );
  const list = screen.getByTestId('chat-list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 500 } } });
  fireEvent(list, 'contentSizeChange', 375, 1200);
}

describe.each(['ios', 'android'] as const)('the chat view on %s', (os) => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

  it('lifts the input row over the keyboard without scrolling the messages, and scrolls 75 ms after it hides', async () => {
    renderChat();
    // The mock's own functions, shared by every list: count from here on.
    const scrollTo = jest.spyOn(scrolling, 'scrollTo').mockClear();
    const scrollToEnd = jest.spyOn(scrolling, 'scrollToEnd').mockClear();

    // The chat view fills the window below a 120-point header, down to 812.
    await emitKeyboard('keyboardDidShow', 512);
    await measurements.answer(0, 120, 375, 692);
    const chat = StyleSheet.flatten(screen.getByTestId('chat-view').props.style);
    expect(chat.paddingBottom).toBe(300);
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(scrollToEnd).not.toHaveBeenCalled();

    await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
    expect(StyleSheet.flatten(screen.getByTestId('chat-view').props.style).paddingBottom).toBe(
      undefined,
    );
    await act(async () => void jest.advanceTimersByTime(74));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    expect(scrollTo).toHaveBeenCalledWith({ y: 1200 - 500 - 1, animated: true });
  });
});
