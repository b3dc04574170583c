/*
 * Renders the chat view alone and checks when it scrolls and how many rows it draws. Timers are
 * faked, window measurements are held until a test answers them, and layout and content sizes are
 * fired by hand, since the test renderer has no real geometry. The scroll methods are spied on
 * after the first render, so the counts start from a known point.
 */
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
/**
 * The spies go on the prototype, where calls made through a rendered list are found. The cast
 * exposes it with just the two methods needed.
 */
const scrolling = (ScrollView as unknown as { prototype: Scrolling }).prototype;

let measurements: ReturnType<typeof holdWindowMeasurements>;
beforeEach(() => {
  jest.useFakeTimers();
  measurements = holdWindowMeasurements();
});
afterEach(() => {
  measurements.restore();
  // Also puts back `Platform.OS`, which `replaceProperty` changed for the test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Content 1200 high in a list 500 high leaves 700 to scroll, which the offset expected after the
 * keyboard hides is based on.
 */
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
    // Position 0, 120 and size 375 by 692 put the view's bottom edge at 120 + 692 = 812.
    await measurements.answer(0, 120, 375, 692);
    const chat = StyleSheet.flatten(screen.getByTestId('chat-view').props.style);
    // The keyboard's top is at 512, so it covers 812 - 512 = 300 points of the view, and the
    // padding makes up exactly that.
    expect(chat.paddingBottom).toBe(300);
    // Long enough to let a delayed scroll show itself as well.
    await act(async () => void jest.advanceTimersByTime(1000));
    expect(scrollTo).not.toHaveBeenCalled();
    expect(scrollToEnd).not.toHaveBeenCalled();

    await emitKeyboard('keyboardDidHide', KEYBOARD_HIDDEN_TOP);
    expect(StyleSheet.flatten(screen.getByTestId('chat-view').props.style).paddingBottom).toBe(
      undefined,
    );
    // One millisecond short of the delay; the single step after the check completes the 75.
    await act(async () => void jest.advanceTimersByTime(74));
    expect(scrollTo).not.toHaveBeenCalled();
    await act(async () => void jest.advanceTimersByTime(1));
    // 699, one point less than the largest possible offset of 700.
    expect(scrollTo).toHaveBeenCalledWith({ y: 1200 - 500 - 1, animated: true });
  });

  it('keeps its first row in view as rows come above, and jumps to its end on any other change', () => {
    const messages = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      text: `m${i}`,
      updatedAt: '',
      currentUserIsRecipient: i % 2 === 0,
    }));
    const chat = (shown: typeof messages) => (
      <ChatView
        reply={REPLY}
        messages={shown}
        chatText=""
        onChangeText={() => {}}
        onSend={() => {}}
        notice=""
      />
    );
    const view = render(chat(messages));
    const list = screen.getByTestId('chat-list');
    // This setting makes the list hold its first visible row in place while rows are inserted
    // above it.
    expect(list.props.maintainVisibleContentPosition).toEqual({ minIndexForVisible: 0 });
    const rows = () => screen.getAllByTestId('message-text').length;
    const scrollToEnd = jest.spyOn(scrolling, 'scrollToEnd').mockClear();
    const atOpen = rows();
    expect(atOpen).toBeLessThan(200);

    // Shown: to the end. The drawn rows do not fill the view, so earlier ones come unasked.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    fireEvent(list, 'contentSizeChange', 375, 300);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    // The reported content is 300 high in a view of 600, so more rows are drawn without a scroll.
    expect(rows()).toBeGreaterThan(atOpen);

    // Earlier rows drawn above: no jump, and now the view is filled.
    const filled = rows();
    // At 60 points a row the content now exceeds the view, and the drawing of earlier rows stops.
    fireEvent(list, 'contentSizeChange', 375, filled * 60);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);
    expect(rows()).toBe(filled);

    // A scroll near the top of what is drawn asks for more; far from it, nothing.
    const scroll = (y: number) =>
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          layoutMeasurement: { width: 375, height: 600 },
          contentSize: { width: 375, height: filled * 60 },
        },
      });
    // 301 and 299 lie on either side of the distance from the top at which earlier rows are asked
    // for.
    scroll(301);
    expect(rows()).toBe(filled);
    scroll(299);
    expect(rows()).toBeGreaterThan(filled);
    fireEvent(list, 'contentSizeChange', 375, rows() * 60);
    expect(scrollToEnd).toHaveBeenCalledTimes(1);

    // A message added, or a resize: to the end again, every row still drawn.
    const drawn = rows();
    // Growth at the end rather than above, which is what tells a jump to the end from holding the
    // position.
    const added = { id: 200, text: 'new', updatedAt: '', currentUserIsRecipient: true };
    view.rerender(chat([...messages, added]));
    fireEvent(list, 'contentSizeChange', 375, (drawn + 1) * 60);
    expect(scrollToEnd).toHaveBeenCalledTimes(2);
    // The same rows in a narrower, taller layout, as after a rotation: the content changed size
    // without earlier rows being added.
    fireEvent(list, 'contentSizeChange', 320, (drawn + 1) * 70);
    expect(scrollToEnd).toHaveBeenCalledTimes(3);
    // The new message adds one row to those already drawn, and neither jump cut the list back to
    // its opening number.
    expect(rows()).toBe(drawn + 1);
    expect(screen.getAllByTestId('message-text').at(-1)?.props.children).toBe('new');
  });
});
