import { SEED_CONVERSATIONS, SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';

let sandbox: Sandbox;
let olivia: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
});

type Summary = Record<string, unknown> & { conversation_id: number; unread: number };

describe('inbox', () => {
  it('lists one record per booking with the unread count for the reader', async () => {
    const rows = dataOf<Summary[]>(
      await call(sandbox, 'GET', 'api/v1/messages', { token: olivia }),
    );
    const byId = new Map(rows.map((r) => [r.conversation_id, r]));
    expect(rows).toHaveLength(4);
    expect(byId.get(SEED_CONVERSATIONS.allRead)?.unread).toBe(0);
    expect(byId.get(SEED_CONVERSATIONS.oneUnread)?.unread).toBe(1);
    expect(byId.get(SEED_CONVERSATIONS.twoUnread)?.unread).toBe(2);
    expect(byId.get(SEED_CONVERSATIONS.noMessages)).toMatchObject({
      unread: 0,
      last_message_sent: '',
    });
    expect(byId.get(SEED_CONVERSATIONS.twoUnread)).toMatchObject({
      booking_id: 1003,
      user_name: 'Liam Harbor',
      user_photo: `${sandbox.url}photos/user-liam.png`,
      last_message_sent: 'Please confirm your arrival time — café opens at 5.',
      last_message_date: expect.stringMatching(/^2018-12-09 \d\d:\d\d:\d\d$/),
      property_title: 'Sunset Catamaran Charter',
      booking_status: 'Pending',
      booking_start_date: '2018-12-30',
      booking_end_date: '2019-01-02',
    });
  });

  it("shows the host the guest's side, with the host's own unread count", async () => {
    const host = await signIn(sandbox, SEED_USERS.host);
    const rows = dataOf<Summary[]>(await call(sandbox, 'GET', 'api/v1/messages', { token: host }));
    expect(rows.map((r) => r.user_name)).toEqual(
      expect.arrayContaining(['Olivia Carter', 'Noah Brooks']),
    );
    expect(rows.every((r) => r.unread === 0)).toBe(true);
  });
});

describe('conversation', () => {
  it('names both parties, marks who each message was sent to, and reads the messages', async () => {
    const data = dataOf<Record<string, unknown> & { messages: Record<string, unknown>[] }>(
      await call(sandbox, 'GET', `api/v1/conversation/${SEED_CONVERSATIONS.twoUnread}`, {
        token: olivia,
      }),
    );
    expect(data).toMatchObject({
      booking_id: 1003,
      current_user: {
        id: 1,
        first_name: 'Olivia',
        s3_link: `${sandbox.url}photos/user-olivia.png`,
      },
      other_user: { id: 4, first_name: 'Liam', s3_link: `${sandbox.url}photos/user-liam.png` },
    });
    expect(data.messages.map((m) => [m.from_id, m.current_user_is_recipient])).toEqual([
      [1, false],
      [4, true],
      [4, true],
    ]);
    expect(data.messages[0]).toMatchObject({
      text: expect.any(String),
      updated_at: expect.stringMatching(/^\d{4}-\d\d-\d\d /),
    });

    const rows = dataOf<Summary[]>(
      await call(sandbox, 'GET', 'api/v1/messages', { token: olivia }),
    );
    expect(rows.find((r) => r.conversation_id === SEED_CONVERSATIONS.twoUnread)?.unread).toBe(0);
  });

  it('answers a conversation with no messages, and refuses one of other people', async () => {
    const empty = dataOf<{ messages: unknown[] }>(
      await call(sandbox, 'GET', `api/v1/conversation/${SEED_CONVERSATIONS.noMessages}`, {
        token: olivia,
      }),
    );
    expect(empty.messages).toEqual([]);
    const others = await call(
      sandbox,
      'GET',
      `api/v1/conversation/${SEED_CONVERSATIONS.otherGuest}`,
      { token: olivia },
    );
    expect(others.body).toMatchObject({ status: 0, message: 'Conversation not found.' });
  });
});

describe('sending', () => {
  const send = (token: string, json: unknown) =>
    call(sandbox, 'POST', 'api/v1/messages/send', { token, json });

  it('keeps the message, blank text included, and shows it in the conversation', async () => {
    const reply = await send(olivia, { booking_id: 1002, to_id: 5, message: '  ' });
    expect(dataOf(reply)).toMatchObject({
      text: '  ',
      from_id: 1,
      to_id: 5,
      booking_id: 1002,
      current_user_is_recipient: false,
    });
    const host = await signIn(sandbox, SEED_USERS.secondHost);
    const seen = dataOf<{ messages: { text: string; current_user_is_recipient: boolean }[] }>(
      await call(sandbox, 'GET', `api/v1/conversation/${SEED_CONVERSATIONS.oneUnread}`, {
        token: host,
      }),
    );
    expect(seen.messages.at(-1)).toMatchObject({ text: '  ', current_user_is_recipient: true });
  });

  it.each([
    ['an empty message', { booking_id: 1002, to_id: 5, message: '' }, 'message'],
    ['a booking of other people', { booking_id: 1005, to_id: 4, message: 'hi' }, 'booking_id'],
    [
      'a recipient outside the conversation',
      { booking_id: 1002, to_id: 2, message: 'hi' },
      'to_id',
    ],
    [
      'a text id that is not a number',
      { booking_id: 'abc', to_id: 5, message: 'hi' },
      'booking_id',
    ],
  ])('refuses %s by field', async (_label, body, field) => {
    const reply = await send(olivia, body);
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: expect.any(Array) } });
  });
});
