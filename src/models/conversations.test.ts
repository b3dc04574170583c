import { decodeArrivedMessage, decodeConversationReply } from './ChatMessage';
import { decodeConversations, unreadCountOf } from './Conversation';

describe('conversation list', () => {
  it('reads each field leniently and keeps the order received', () => {
    const [first, second] = decodeConversations([
      {
        conversation_id: 3,
        booking_id: '1003',
        user_name: 'Liam Harbor',
        user_photo: null,
        last_message_sent: 42,
        last_message_date: '2018-05-20 09:25:00',
        unread: '2',
      },
      { conversation_id: null, user_name: { first: 'x' }, last_message_sent: null, unread: null },
    ]);
    expect(first).toMatchObject({
      conversationId: 3,
      bookingId: '1003',
      userName: 'Liam Harbor',
      userPhoto: '',
      lastMessageSent: '42',
      propertyTitle: '',
      unread: 2,
    });
    expect(second).toMatchObject({
      conversationId: undefined,
      userName: '',
      lastMessageSent: undefined,
      unread: 0,
    });
  });

  it('leaves out entries that are not records and reads anything but a list as none', () => {
    expect(decodeConversations([null, 'x', [], { unread: 1 }])).toHaveLength(1);
    for (const reply of [null, undefined, {}, 'list', 7])
      expect(decodeConversations(reply)).toEqual([]);
  });

  it('sums unread over a long list', () => {
    const list = decodeConversations(
      Array.from({ length: 10_000 }, (_, i) => ({
        conversation_id: i,
        unread: i % 3 === 0 ? 1 : '0',
      })),
    );
    expect(list).toHaveLength(10_000);
    expect(unreadCountOf(list)).toBe(3334);
  });
});

describe('conversation reply', () => {
  it('reads the booking, both users and the messages; missing users are empty', () => {
    const reply = decodeConversationReply({
      booking_id: 1003,
      current_user: { id: 1, first_name: 'Olivia', s3_link: 'o.png' },
      messages: [
        { id: 9, text: 'Hi', updated_at: '2018-05-20 09:00:00', current_user_is_recipient: true },
        { text: 5, current_user_is_recipient: 'true' },
        null,
      ],
    });
    expect(reply.bookingId).toBe(1003);
    expect(reply.currentUser).toEqual({ id: 1, firstName: 'Olivia', profileImage: 'o.png' });
    expect(reply.otherUser).toEqual({ id: '', firstName: '', profileImage: '' });
    expect(reply.messages.map((m) => [m.text, m.currentUserIsRecipient])).toEqual([
      ['Hi', true],
      ['5', false],
    ]);
    expect(decodeConversationReply({ messages: 'none' })).toMatchObject({
      bookingId: 0,
      messages: [],
    });
  });

  it('reads 2,000 messages', () => {
    const messages = Array.from({ length: 2000 }, (_, i) => ({ id: i, text: `m${i}` }));
    expect(decodeConversationReply({ messages }).messages).toHaveLength(2000);
  });
});

describe('a message that arrives in real time', () => {
  it.each([
    ['the other party, by number', 4, 4, true],
    ['the other party, by text', '4', '4', true],
    ['a number against a text id', 4, '4', false],
    ['a text against a number id', '4', 4, false],
    ['the guest', 1, 4, false],
    ['no sender', undefined, 4, false],
  ])('from %s is on the other side: %p', (_label, fromId, otherId, other) => {
    const payload = { Message: { text: 'x', from_id: fromId, current_user_is_recipient: !other } };
    expect(decodeArrivedMessage(payload, otherId)?.currentUserIsRecipient).toBe(other);
  });

  it.each([
    ['no Message', { text: 'x' }],
    ['a Message that is a text', { Message: 'hello' }],
    ['a Message that is a list', { Message: [] }],
    ['no payload', undefined],
    ['a text payload', '{"Message":{}}'],
  ])('with %s gives nothing to add', (_label, payload) => {
    expect(decodeArrivedMessage(payload, 4)).toBeUndefined();
  });

  it('ignores fields it does not know', () => {
    expect(
      decodeArrivedMessage(
        { Message: { text: 'x', from_id: 4, extra: { deep: true } }, more: 1 },
        4,
      ),
    ).toEqual({ id: undefined, text: 'x', updatedAt: '', currentUserIsRecipient: true });
  });
});
