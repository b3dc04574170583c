/*
 * Exercises the booking conversation screen in a scene stack with a store, against fake HTTP
 * replies and a mocked realtime client. A test opens the screen with `showConversation`, waits in
 * `boundAndSubscribed` for the reply to be bound and the channel confirmed, then plays events with
 * `arrive` and reads the rows with `texts` or `drawn`. The order matters, because no client exists
 * until a conversation is bound. Realtime clients and unsent texts live outside the screen and are
 * cleared before each test, while `showConversation` sets the session's item and token anew.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import type { RealtimeClientSettings, RealtimeHandler } from '@/platform/realtime';
import * as dateFormats from '@/screens/booking/dateFormats';
import { ActionTypes } from '@/store/ActionTypes';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, type RecordedRequest } from '@/test/httpFake';
import { at } from '@/test/items';
import { renderScenesWithStore } from '@/test/renderWithStore';

import { BookingConversationScreen } from './BookingConversationScreen';
import { CHAT_MESSAGE_EVENT } from './conversationChannel';
import { forgetUnsentForTests } from './unsentTexts';

/**
 * The test's handle on a mocked client. `calls` logs subscribing, unbinding and connection actions
 * in order, and `emit` plays an event into the bound handlers. Binding is not logged, so
 * comparisons of `calls` do not depend on how many events the screen listens to.
 */
interface FakeClient {
  settings: RealtimeClientSettings;
  calls: string[];
  emit(event: string, data?: unknown): void;
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The object is read when a client is created, by which time this line
 * has run.
 */
const mockRealtime = { clients: [] as FakeClient[] };

jest.mock('@/platform/realtime', () => ({
  createRealtimeClient: (settings: RealtimeClientSettings) => {
    // Keyed by event name alone, so `emit` need not say which channel an event came on.
    const handlers = new Map<string, RealtimeHandler[]>();
    const client = {
      settings,
      calls: [] as string[],
      // An event without handlers does nothing, so a test may emit one even after `unbindAll` has
      // emptied the map.
      emit: (event: string, data?: unknown) =>
        (handlers.get(event) ?? []).forEach((handler) => handler(data)),
      subscribe: (name: string) => {
        client.calls.push(`subscribe ${name}`);
        return {
          // Handlers for one event add up in the order they were bound. The new array leaves an
          // `emit` already under way running over the old one.
          bind: (event: string, handler: RealtimeHandler) =>
            handlers.set(event, [...(handlers.get(event) ?? []), handler]),
          unbindAll: () => {
            client.calls.push('unbindAll');
            handlers.clear();
          },
          subscribeAgain: () => client.calls.push('subscribeAgain'),
        };
      },
      unsubscribe: (name: string) => client.calls.push(`unsubscribe ${name}`),
      reconnectNow: () => client.calls.push('reconnectNow'),
      disconnect: () => client.calls.push('disconnect'),
    };
    mockRealtime.clients.push(client);
    return client;
  },
}));

// The watcher calls nobody back, so no fetch or reconnection in these tests starts from a return
// to the app.
jest.mock('@/platform/appReturns', () => ({ watchAppReturns: () => () => undefined }));

const fake = withHttpFake();
// Both outlive a screen: a leftover client would upset the counts and be the one `client()` picks,
// and a leftover text would fill the next test's input.
beforeEach(() => {
  mockRealtime.clients.length = 0;
  forgetUnsentForTests();
});

/**
 * User 1 is the guest's own side and user 4 the other, which the `from_id` values in the tests
 * rely on. The third message is irregular on purpose: its flag is the text 'true' rather than a
 * boolean, and it has no date.
 */
const REPLY = {
  booking_id: 1003,
  current_user: { id: 1, first_name: 'Olivia', s3_link: 'https://pics.example/o.png' },
  other_user: { id: 4, first_name: 'Liam', s3_link: '' },
  messages: [
    {
      id: 1,
      text: 'We are six',
      updated_at: '2018-05-20 09:00:00',
      current_user_is_recipient: false,
    },
    {
      id: 2,
      text: 'Dinner is included',
      updated_at: '2018-05-20 09:20:00',
      current_user_is_recipient: true,
    },
    { id: 3, text: 'Says yes as text', current_user_is_recipient: 'true' },
  ],
};

type Answer = (request: RecordedRequest) => FakeReply | Promise<FakeReply>;

/**
 * Whatever is not a conversation request is answered as a successful send.
 */
const defaultAnswer: Answer = (request) =>
  request.url.startsWith('/api/v1/conversation/')
    ? envelope({ status: 1, data: REPLY })
    : envelope({ status: 1, data: { id: 99 }, message: 'Message sent' });

/**
 * The session values are set before the scene opens because the request and the channel are built
 * from them: item 3 leads to `/api/v1/conversation/3` and `private-conversation.3`. The reply may
 * still be unbound when this returns, so tests wait for it themselves.
 */
async function showConversation(answer: Answer = defaultAnswer) {
  fake.current.respond(answer);
  AppSession.CURRENTLY_SELECTED_ITEM_ID = 3;
  AppSession.USER_AUTH_TOKEN = 'guest-token';
  const view = await renderScenesWithStore('chatTab', {
    bookingConversationScreen: BookingConversationScreen,
  });
  await act(async () =>
    openScene('bookingConversationScreen', { fromUserName: 'Liam', bookingId: 1003 }),
  );
  return view;
}

/**
 * The message texts of one side from top to bottom. The query returns an empty list when that side
 * has no rows, so `[]` can be expected.
 */
const texts = (side: 'own' | 'other') =>
  screen.queryAllByTestId(`message-${side}`).map(
    (row) =>
      // The first text of a row is the message.
      (row.findAllByProps({ testID: 'message-text' })[0]?.props.children as string) ?? '',
  );
// Hidden rows are not looked for: that check visits every row's siblings, for each row.
const all = { includeHiddenElements: true };
/**
 * Both sides together in drawn order. `getAllByTestId` throws when it finds nothing, so at least
 * one row must be on screen.
 */
const drawn = () =>
  screen.getAllByTestId('message-text', all).map((text) => text.props.children as string);
const sends = () => fake.current.requests.filter((r) => r.url === '/api/v1/messages/send');
/**
 * Looked up at each call, since the screen creates its client some time after the test has
 * started.
 */
const client = () => at(mockRealtime.clients, 0, 'realtime client');
const arrive = (payload: unknown) => act(() => client().emit(CHAT_MESSAGE_EVENT, payload));

/**
 * The input appears once the reply is bound. The first success event confirms the subscription
 * without a new fetch; a test that emits it again is playing a reconnection, which makes the
 * screen fetch the conversation once more.
 */
async function boundAndSubscribed() {
  await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
  expect(mockRealtime.clients).toHaveLength(1);
  act(() => client().emit('pusher:subscription_succeeded'));
}

/** Shows the conversation, bound and subscribed, with sends held until answered. */
async function showWithSendHeld(): Promise<(reply: FakeReply) => void> {
  // Replaced by the resolver of each send as its request comes in, so it answers the latest one.
  let answerSend: (reply: FakeReply) => void = () => undefined;
  await showConversation((request) =>
    request.url.startsWith('/api/v1/conversation/')
      ? envelope({ status: 1, data: REPLY })
      : new Promise<FakeReply>((resolve) => (answerSend = resolve)),
  );
  await boundAndSubscribed();
  // The wrapper reads `answerSend` when called. Returning the variable itself would hand out the
  // function that does nothing, as no send has been made yet.
  return (reply) => answerSend(reply);
}

describe('booking conversation', () => {
  it('binds the reply: the title, both sides, and a channel of its own authorized with the token', async () => {
    await showConversation();
    await boundAndSubscribed();
    expect(screen.getByTestId('header-label').props.children).toBe('Liam');
    // The text 'true' does not count as the boolean, so the third message lands on the own side.
    expect(texts('own')).toEqual(['We are six', 'Says yes as text']);
    expect(texts('other')).toEqual(['Dinner is included']);
    // The message without a date keeps its sender's name and separator, with a blank where the
    // date would be.
    expect(screen.getAllByTestId('message-meta').map((m) => m.props.children)).toEqual([
      'Olivia - May 20',
      'Liam - May 20',
      'Olivia -  ',
    ]);
    // The channel takes its number from the selected item, 3, and not from the booking, 1003.
    expect(client().calls).toEqual(['subscribe private-conversation.3']);
    expect(client().settings).toMatchObject({
      authEndpoint: `${fake.current.baseUrl}broadcasting/auth`,
      authHeaders: { Accept: 'application/json', Authorization: 'Bearer guest-token' },
    });
  });

  it('sends the typed text as is, empties the field at once, and shows the message when its event arrives', async () => {
    await showConversation();
    await boundAndSubscribed();
    // Pressed with an empty field, which sends nothing. The single space typed next is sent, so
    // the text is not trimmed before the check.
    fireEvent.press(screen.getByTestId('send-button'));
    expect(sends()).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('chat-input'), ' ');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(sends()).toHaveLength(1));
    expect(JSON.parse(at(sends(), 0, 'send').body)).toEqual({
      booking_id: 1003,
      to_id: 4,
      message: ' ',
    });
    expect(at(sends(), 0, 'send').headers.authorization).toBe('Bearer guest-token');
    // The successful answer to a send adds no row. The own side stays at two messages until the
    // channel brings the new one.
    expect(texts('own')).toHaveLength(2);

    // The sender decides the side: the number 4 matches the other user's id, while the text '4'
    // does not and is drawn as the guest's own.
    arrive({ Message: { id: 10, text: ' ', from_id: 1, to_id: 4 } });
    arrive({ Message: { id: 11, text: 'From Liam', from_id: 4 } });
    arrive({ Message: { id: 12, text: 'From "4"', from_id: '4' } });
    expect(texts('own')).toEqual(['We are six', 'Says yes as text', ' ', 'From "4"']);
    expect(texts('other')).toEqual(['Dinner is included', 'From Liam']);
  });

  it.each([
    ['refused', envelope({ status: 0, errors: { message: ['No.'] } })],
    ['failed', { status: 500, body: 'down' } as FakeReply],
  ])('gives the text back with a notice when the send is %s', async (_label, refusal) => {
    const answerSend = await showWithSendHeld();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Can we bring a dog?');
    fireEvent.press(screen.getByTestId('send-button'));
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The asynchronous `act` lets the promises that follow from the held answer settle before the
    // next check.
    await act(async () => answerSend(refusal));
    await waitFor(() =>
      expect(screen.getByTestId('chat-input').props.value).toBe('Can we bring a dog?'),
    );
    expect(screen.getByTestId('send-notice').props.children).toBe('Your message was not sent.');
    expect(texts('own')).not.toContain('Can we bring a dog?');

    // A second refusal while something new is typed keeps what is typed.
    fireEvent.press(screen.getByTestId('send-button'));
    // Sending the returned text again takes the notice down at once, before this send has an
    // answer.
    expect(screen.queryByTestId('send-notice')).toBeNull();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Something else');
    // The wait makes sure the second request has replaced the resolver; answering sooner would
    // resolve the first promise again, to no effect.
    await waitFor(() => expect(sends()).toHaveLength(2));
    await act(async () => answerSend(refusal));
    await waitFor(() => expect(screen.getByTestId('send-notice')).toBeTruthy());
    expect(screen.getByTestId('chat-input').props.value).toBe('Something else');
  });

  it('takes only well-formed, new messages from the channel, whatever arrives', async () => {
    await showConversation();
    await boundAndSubscribed();
    // Six payloads hold no message record, one repeats id 2 from the bound reply, and two share id
    // 20, of which the first is kept. The last has no id to compare and is accepted.
    for (const payload of [
      undefined,
      null,
      'text',
      { text: 'no Message' },
      { Message: 'not a record' },
      { Message: [1, 2] },
      { Message: { id: 2, text: 'already shown', from_id: 4 } },
      { Message: { id: 20, text: 'late one', from_id: 4, updated_at: '2018-01-01', extra: {} } },
      { Message: { id: 20, text: 'late one again', from_id: 4 } },
      { Message: { text: 'no id', from_id: 4 }, unknown: true },
    ]) {
      arrive(payload);
    }
    expect(texts('other')).toEqual(['Dinner is included', 'late one', 'no id']);
  });

  it('keeps the bound reply when other operations reset the slice, and ends its channel when it goes away', async () => {
    const view = await showConversation();
    await boundAndSubscribed();
    // The start of another operation empties the conversation's slice, as the next check confirms,
    // so the rows that remain come from what the screen itself holds.
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(view.store.getState().BookingConversationReducer.response).toBeUndefined();
    expect(texts('other')).toEqual(['Dinner is included']);

    await act(async () => navigationRef.goBack());
    expect(sceneStack()).toEqual(['chatTab']);
    // The handlers go first, then the channel, then the connection, so no event can reach a screen
    // that is being taken down.
    expect(client().calls).toEqual([
      'subscribe private-conversation.3',
      'unbindAll',
      'unsubscribe private-conversation.3',
      'disconnect',
    ]);
    expect(() => client().emit(CHAT_MESSAGE_EVENT, { Message: { text: 'late' } })).not.toThrow();
  });

  it.each([
    ['a record without fields', {}, 'No messages found'],
    ['a list', [], 'No messages found'],
    ['no data', null, 'No messages found'],
  ])('shows %s as a message; its tap asks again', async (_label, data, shown) => {
    await showConversation(() => envelope({ status: 1, data }));
    await waitFor(() =>
      expect(screen.getByTestId('message-view-primary').props.children).toBe(shown),
    );
    // Without a conversation to show, no realtime client is created.
    expect(mockRealtime.clients).toHaveLength(0);
    fireEvent.press(screen.getByTestId('message-view'));
    // One request from opening the screen and one from the tap.
    await waitFor(() => expect(fake.current.requests).toHaveLength(2));
  });

  // In contrast to the empty replies above, this one names a booking and another user. Null
  // `messages` then count as an empty conversation, and a null `current_user` does not prevent the
  // channel from opening.
  it('shows the chat view for a conversation without messages, and one that arrives stays', async () => {
    await showConversation(() =>
      envelope({
        status: 1,
        data: { booking_id: 1004, current_user: null, other_user: { id: 5 }, messages: null },
      }),
    );
    await boundAndSubscribed();
    expect(texts('own')).toEqual([]);
    arrive({ Message: { id: 5, text: 'Welcome', from_id: 5 } });
    expect(texts('other')).toEqual(['Welcome']);
  });

  it('draws a conversation of 2,000 messages from its end, earlier rows as the guest scrolls up, and all that arrive in a burst', async () => {
    // Even ids go to the other side and odd ones to the guest's own. The burst below keeps the
    // same pattern through `from_id`.
    const messages = Array.from({ length: 2000 }, (_, i) => ({
      id: i,
      text: `message ${i}`,
      current_user_is_recipient: i % 2 === 0,
    }));
    await showConversation(() => envelope({ status: 1, data: { ...REPLY, messages } }));
    await boundAndSubscribed();
    // `to` is left out: `consecutive(1980, 2000)` gives message 1980 to message 1999.
    const consecutive = (from: number, to: number) =>
      Array.from({ length: to - from }, (_, i) => `message ${from + i}`);
    // The number of rows drawn at first is measured rather than fixed. It must stay under 100, and
    // those rows must be the newest: with 20 of them, the first is message 1980.
    const atOpen = drawn().length;
    expect(atOpen).toBeLessThan(100);
    expect(drawn()).toEqual(consecutive(2000 - atOpen, 2000));

    // A burst of events: each one drawn at the end, in order; rows already drawn stay as they are.
    const redrawn = jest.spyOn(dateFormats, 'formatShortDate');
    for (let i = 2000; i < 3000; i++) {
      arrive({ Message: { id: i, text: `message ${i}`, from_id: i % 2 === 0 ? 4 : 1 } });
    }
    // The first drawn row has not moved: arrivals lengthen the drawn part at its end and push
    // nothing out at the top.
    expect(drawn()).toEqual(consecutive(2000 - atOpen, 3000));
    // One formatted date for each of the 1,000 new rows. Rendering older rows again on each
    // arrival would raise the count.
    expect(redrawn).toHaveBeenCalledTimes(1000);
    redrawn.mockRestore();

    // Scrolled to the top of what is drawn, again and again: earlier rows come down to the first.
    const list = screen.getByTestId('chat-list');
    const size = { width: 375, height: 600 };
    // The test renderer measures nothing, so the view's size and the content's height, at 60
    // points a row, are reported by hand.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...size } } });
    fireEvent(list, 'contentSizeChange', 375, drawn().length * 60);
    while (drawn()[0] !== 'message 0') {
      const before = drawn().length;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          layoutMeasurement: size,
          contentSize: { width: 375, height: before * 60 },
        },
      });
      // Each scroll to the top must add rows. This check also ends the loop with a failure if the
      // list stops growing before message 0.
      expect(drawn().length).toBeGreaterThan(before);
    }
    expect(drawn()).toEqual(consecutive(0, 3000));
    // The odd ids from 0 to 2999.
    expect(screen.getAllByTestId('message-own', all)).toHaveLength(1500);
  });

  it('keeps drawing from the same first message when a fetch after a reconnection adds missed ones', async () => {
    const messages = Array.from({ length: 200 }, (_, i) => ({
      id: i,
      text: `message ${i}`,
      current_user_is_recipient: i % 2 === 0,
    }));
    // The answer reads this variable at each request, so assigning a new list changes what the
    // next fetch returns.
    let fetched = messages;
    await showConversation((request) =>
      request.url.startsWith('/api/v1/conversation/')
        ? envelope({ status: 1, data: { ...REPLY, messages: fetched } })
        : envelope({ status: 1, data: { id: 99 } }),
    );
    await boundAndSubscribed();
    const before = drawn();
    expect(before.length).toBeLessThan(200);
    arrive({ Message: { id: 300, text: 'live', from_id: 4 } });
    // Id 300 has already arrived live, so the fetch may add just id 250, and must place it before
    // the live message.
    fetched = [
      ...messages,
      { id: 250, text: 'missed', current_user_is_recipient: true },
      { id: 300, text: 'live', current_user_is_recipient: true },
    ];
    act(() => client().emit('pusher:subscription_succeeded'));
    await waitFor(() => expect(drawn()).toContain('missed'));
    // The drawn part grew by two at its end and kept its first row; a fixed number of newest rows
    // would have dropped two at the top.
    expect(drawn()).toEqual([...before, 'missed', 'live']);
  });

  it('after a reconnection adds what the channel missed, in order and once, without binding again', async () => {
    // The wide type lets the later list hold a message without an id.
    let fetched: { messages: readonly object[] } = REPLY;
    await showConversation((request) =>
      request.url.startsWith('/api/v1/conversation/')
        ? envelope({ status: 1, data: fetched })
        : envelope({ status: 1, data: { id: 99 } }),
    );
    await boundAndSubscribed();
    // Arrives live before the fetch that brings ids 5 and 6, so those must be inserted above it
    // rather than added at the end.
    arrive({ Message: { id: 7, text: 'After the reconnection', from_id: 4 } });
    fetched = {
      ...REPLY,
      messages: [
        ...REPLY.messages,
        { id: 5, text: 'Host, meanwhile', current_user_is_recipient: true },
        { id: 6, text: 'Guest, meanwhile', current_user_is_recipient: false },
        { text: 'Without an id', current_user_is_recipient: true },
        { id: 7, text: 'After the reconnection', current_user_is_recipient: true },
      ],
    };
    act(() => client().emit('pusher:subscription_succeeded'));
    await waitFor(() => expect(texts('other')).toContain('Without an id'));
    expect(texts('other')).toEqual([
      'Dinner is included',
      'Host, meanwhile',
      'Without an id',
      'After the reconnection',
    ]);
    expect(texts('own')).toEqual(['We are six', 'Says yes as text', 'Guest, meanwhile']);
    const conversationRequests = () =>
      fake.current.requests.filter((r) => r.url === '/api/v1/conversation/3');
    expect(conversationRequests()).toHaveLength(2);

    // The same again adds nothing; the one client stays subscribed throughout.
    act(() => client().emit('pusher:subscription_succeeded'));
    await waitFor(() => expect(conversationRequests()).toHaveLength(3));
    // Id 5 is already on screen from the fetch, so the same message coming over the channel is
    // dropped.
    arrive({ Message: { id: 5, text: 'Host, meanwhile', from_id: 4 } });
    // Gives the third reply time to be handled; the wait above proves no more than that its
    // request went out.
    await act(async () => undefined);
    // Three messages from the first reply, one live and three missed make seven. The one without
    // an id was fetched twice and is still drawn once.
    expect(screen.getAllByTestId('message-text')).toHaveLength(7);
    expect(mockRealtime.clients).toHaveLength(1);
    expect(client().calls).toEqual(['subscribe private-conversation.3']);
  });

  it.each([
    ['fails', { status: 500, body: 'down' } as FakeReply],
    ['is refused', envelope({ status: 0, errors: { message: ['No.'] } })],
  ])('keeps the text of a send that %s after leaving, for the return', async (_label, outcome) => {
    const answerSend = await showWithSendHeld();
    fireEvent.changeText(screen.getByTestId('chat-input'), 'Is there parking?');
    fireEvent.press(screen.getByTestId('send-button'));
    await waitFor(() => expect(sends()).toHaveLength(1));
    // The screen is left while its send is still held, so the answer on the next line comes when
    // no conversation is shown.
    await act(async () => navigationRef.goBack());
    await act(async () => answerSend(outcome));

    // Another conversation does not get it.
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 8;
    // The selected item tells the conversations apart here: both are opened with the same name and
    // without a booking id.
    await act(async () => openScene('bookingConversationScreen', { fromUserName: 'Liam' }));
    await waitFor(() => expect(screen.getByTestId('chat-input')).toBeTruthy());
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(screen.queryByTestId('send-notice')).toBeNull();
    await act(async () => navigationRef.goBack());

    // Back to the item the text was written for, which brings up both the text and its notice.
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 3;
    await act(async () => openScene('bookingConversationScreen', { fromUserName: 'Liam' }));
    await waitFor(() =>
      expect(screen.getByTestId('chat-input').props.value).toBe('Is there parking?'),
    );
    expect(screen.getByTestId('send-notice').props.children).toBe('Your message was not sent.');

    // Left as it is, it waits for the next showing again.
    await act(async () => navigationRef.goBack());
    await act(async () => openScene('bookingConversationScreen', { fromUserName: 'Liam' }));
    await waitFor(() =>
      expect(screen.getByTestId('chat-input').props.value).toBe('Is there parking?'),
    );
  });
});
