import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { AppSession } from '@/app/AppSession';
import { openScene, sceneStack } from '@/app/navigation/navigation';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import { ActionTypes } from '@/store/ActionTypes';
import { createRequestStore } from '@/store/RequestStore';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, gate } from '@/test/httpFake';
import { renderScenesWithStore } from '@/test/renderWithStore';
import { conversationRecord } from '@/test/replyRecords';

import { InboxScreen } from './InboxScreen';

const fake = withHttpFake();

const listed = (list: unknown) => envelope({ status: 1, data: list });

async function showInbox(
  answer: () => FakeReply | Promise<FakeReply>,
  store = createRequestStore(),
) {
  fake.current.respond(answer);
  const view = await renderScenesWithStore('homeScreen', { chatTab: InboxScreen }, store);
  await act(async () => openScene('chatTab'));
  return view;
}

const listRequests = () => fake.current.requests.filter((r) => r.url === '/api/v1/messages');
const countLine = () => screen.getByTestId('inbox-count').props.children;
const isBold = (node: { props: { style: TextStyle } }) =>
  StyleSheet.flatten(node.props.style).fontFamily === 'Poppins';

describe('inbox', () => {
  it('counts unread once, draws unread rows bold, and a tap opens the conversation', async () => {
    const held = gate();
    const view = await showInbox(async () => {
      await held.wait;
      return listed([
        conversationRecord({ conversation_id: 11, unread: 0 }),
        conversationRecord({
          conversation_id: 12,
          booking_id: '1002',
          unread: 1,
          user_name: 'Sophia',
        }),
        conversationRecord({ conversation_id: 13, unread: '2', last_message_sent: null }),
      ]);
    });
    expect(countLine()).toBe('Checking for messages...');
    expect(screen.getByTestId('loader')).toBeTruthy();
    held.open();
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(3));
    expect(countLine()).toBe('You have 3 unread messages');
    expect(screen.getAllByTestId('conversation-name').map(isBold)).toEqual([false, true, true]);
    expect(screen.getAllByTestId('conversation-preview').map((p) => p.props.children)).toEqual([
      'Hello there...',
      'Hello there...',
      '',
    ]);
    const first = screen.getAllByTestId('conversation-row')[0];
    expect(within(first).getByTestId('conversation-stay').props.children).toBe(
      'Approved - June 05-09, 2018',
    );
    expect(within(first).getByTestId('conversation-date').props.children).toBe(' June 05 >');

    fireEvent.press(screen.getAllByTestId('conversation-row')[1]);
    expect(AppSession.CURRENTLY_SELECTED_ITEM_ID).toBe(12);
    expect(AppSession.CURRENTLY_SELECTED_BOOKING_ID).toBe('1002');
    expect(sceneStack()).toEqual(['homeScreen', 'chatTab', 'bookingConversationScreen']);
    const params = navigationRef.getRootState()?.routes[2]?.params;
    expect(params).toEqual({ fromUserName: 'Sophia', bookingId: '1002' });

    // Other operations reset the slice meanwhile; back on the inbox nothing is fetched again.
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    await act(async () => navigationRef.goBack());
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(3);
    expect(countLine()).toBe('You have 3 unread messages');
    expect(listRequests()).toHaveLength(1);
  });

  it('keeps its list when another operation resets the slice', async () => {
    const view = await showInbox(() => listed([conversationRecord({ unread: 4 })]));
    await waitFor(() => expect(screen.getAllByTestId('conversation-row')).toHaveLength(1));
    act(() => void view.store.dispatch({ type: ActionTypes.HOME_REQUEST_START }));
    expect(view.store.getState().ConversationsReducer.response).toBeUndefined();
    expect(screen.getAllByTestId('conversation-row')).toHaveLength(1);
    expect(countLine()).toBe('You have 4 unread messages');
  });

  it("does not take an earlier showing's reply still held by the slice", async () => {
    const store = createRequestStore();
    store.dispatch({
      type: ActionTypes.USER_CONVERSATION_REQUEST_END,
      payload: [conversationRecord({ user_name: 'Old Reply', unread: 9 })],
    });
    await showInbox(
      () => listed([conversationRecord({ user_name: 'New Reply', unread: 1 })]),
      store,
    );
    await waitFor(() =>
      expect(screen.getByTestId('conversation-name').props.children).toBe('New Reply'),
    );
    expect(countLine()).toBe('You have 1 unread message');
  });

  it.each([
    ['an empty list', listed([]), 'You have no messages'],
    ['a reply without a list', listed({ conversations: [] }), 'You have no messages'],
    ['a refusal', envelope({ status: 0, message: 'No.' }), 'Something went wrong'],
    ['a failure', { status: 500, body: 'down' }, "Can't reach at Dockora network."],
  ])('shows %s as a message whose tap asks again', async (_label, reply, shown) => {
    await showInbox(() => reply as FakeReply);
    await waitFor(() =>
      expect(screen.getByTestId('message-view-primary').props.children).toBe(shown),
    );
    expect(countLine()).toBe('You have no unread messages');
    fireEvent.press(screen.getByTestId('message-view'));
    await waitFor(() => expect(listRequests()).toHaveLength(2));
  });

  it('draws a long list of odd records without trouble', async () => {
    const odd = Array.from({ length: 10_000 }, (_, i) =>
      i % 2
        ? { conversation_id: String(i), user_name: null, unread: 'x', booking_start_date: 5 }
        : { unread: 1, last_message_sent: '🙂'.repeat(15) },
    );
    await showInbox(() => listed([null, ...odd]));
    await waitFor(() => expect(countLine()).toBe('You have 5000 unread messages'));
    const rows = screen.getAllByTestId('conversation-row');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(200);
    expect(screen.getAllByTestId('conversation-preview')[0].props.children).toBe(
      `${'🙂'.repeat(10)}...`,
    );
  });
});
