import { SEED_USERS } from './seed';
import type { Sandbox } from './server';
import { comingYear, daysFromToday } from './testing/days';
import { call, dataOf, signIn, startTestSandbox } from './testing/harness';

let sandbox: Sandbox;
let olivia: string;
let noah: string;
beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  sandbox.reset();
  olivia = await signIn(sandbox, SEED_USERS.guestWithCard);
  noah = await signIn(sandbox, SEED_USERS.guestWithoutCard);
});

const total = (token: string, json: unknown) =>
  call(sandbox, 'POST', 'api/v1/booking/total', { token, json });

const LEAP = comingYear(true);
const PLAIN = comingYear(false);
const NEXT = PLAIN;

describe('price of a stay', () => {
  it.each([
    // listing, nights: property cost = nights × daily rate, service fee = a tenth of it
    [
      'a number rate',
      101,
      `${NEXT}-06-05`,
      `${NEXT}-06-09`,
      { booking_fee: '1800.00', cleaning_fee: '75.00', dockora_fee: '180.00', total: '2055.00' },
    ],
    [
      'a text rate',
      102,
      `${NEXT}-03-01`,
      `${NEXT}-03-04`,
      { booking_fee: '675.00', cleaning_fee: '40.00', dockora_fee: '67.50', total: '782.50' },
    ],
    [
      'cents and no cleaning fee',
      105,
      `${LEAP}-02-28`,
      `${LEAP}-02-29`,
      { booking_fee: '275.50', cleaning_fee: '0.00', dockora_fee: '27.55', total: '303.05' },
    ],
    [
      'a leap-year month end',
      201,
      `${LEAP}-02-27`,
      `${LEAP}-03-02`,
      { booking_fee: '1280.00', cleaning_fee: '120.00', dockora_fee: '128.00', total: '1528.00' },
    ],
  ])('%s', async (_label, property_id, start_date, end_date, expected) => {
    const reply = await total(olivia, { property_id, start_date, end_date, guest_count: 1 });
    expect(reply.body).toMatchObject({ status: 1, data: expected });
  });

  it('takes the ids and counts as texts too', async () => {
    const reply = await total(olivia, {
      property_id: '101',
      start_date: `${NEXT}-06-05`,
      end_date: `${NEXT}-06-06`,
      guest_count: '2',
    });
    expect(reply.body).toMatchObject({ status: 1, data: { total: '570.00' } });
  });

  it.each([
    [
      'check-out before check-in',
      { property_id: 101, start_date: `${NEXT}-06-09`, end_date: `${NEXT}-06-05`, guest_count: 1 },
      'end_date',
    ],
    [
      'the same day twice',
      { property_id: 101, start_date: `${NEXT}-06-09`, end_date: `${NEXT}-06-09`, guest_count: 1 },
      'end_date',
    ],
    [
      'a stay beyond the longest',
      { property_id: 105, start_date: `${NEXT}-06-01`, end_date: `${NEXT}-06-10`, guest_count: 1 },
      'end_date',
    ],
    [
      'more guests than allowed',
      { property_id: 105, start_date: `${NEXT}-06-01`, end_date: `${NEXT}-06-02`, guest_count: 2 },
      'guest_count',
    ],
    [
      'an unknown listing',
      { property_id: 999, start_date: `${NEXT}-06-01`, end_date: `${NEXT}-06-02`, guest_count: 1 },
      'property_id',
    ],
    [
      'a date that does not exist',
      {
        property_id: 101,
        start_date: `${PLAIN}-02-29`,
        end_date: `${PLAIN}-03-02`,
        guest_count: 1,
      },
      'start_date',
    ],
    [
      'a guest count of zero',
      { property_id: 101, start_date: `${NEXT}-06-01`, end_date: `${NEXT}-06-02`, guest_count: 0 },
      'guest_count',
    ],
  ])('refuses %s by field', async (_label, body, field) => {
    const reply = await total(olivia, body);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ status: 0, errors: { [field]: expect.any(Array) } });
  });
});

describe('booking request', () => {
  const form = (property_id: string, start = `${NEXT}-04-01`, end = `${NEXT}-04-03`) => ({
    start,
    end,
    guest_count: '1',
    property_id,
  });
  const book = (token: string, fields: Record<string, string>) =>
    call(sandbox, 'POST', 'api/v1/booking/request', { token, multipart: fields });

  it('books from a multipart form, and the stay shows in the lists and the inbox', async () => {
    const reply = await book(olivia, form('101'));
    const data = dataOf<{ booking_id: number; conversation_id: number; totals: { total: string } }>(
      reply,
    );
    expect(data).toMatchObject({ status: 'Pending', totals: { total: '1065.00' } });

    const rows = dataOf<Record<string, unknown>[]>(
      await call(sandbox, 'GET', 'api/v1/mybookings', { token: olivia }),
    );
    expect(rows[0]).toEqual(
      expect.objectContaining({
        booking_id: data.booking_id,
        prop_name: 'Sea Ray Sundancer 320',
        host_name: 'Liam Harbor',
        check_in: `${NEXT}-04-01`,
        check_out: `${NEXT}-04-03`,
        status_name: 'Pending',
      }),
    );
    const inbox = dataOf<{ conversation_id: number; booking_id: number }[]>(
      await call(sandbox, 'GET', 'api/v1/messages', { token: olivia }),
    );
    expect(inbox).toContainEqual(
      expect.objectContaining({
        conversation_id: data.conversation_id,
        booking_id: data.booking_id,
      }),
    );
    // The dates are now taken.
    const again = await book(olivia, form('101', `${NEXT}-04-02`, `${NEXT}-04-05`));
    expect(again.body).toMatchObject({ status: 0, errors: { start: expect.any(Array) } });
  });

  it.each([
    ['a listing without a bank account (false)', () => olivia, '103'],
    ['a listing without a bank account (0)', () => olivia, '203'],
    ['a guest without a card', () => noah, '101'],
  ])('refuses %s with HTTP 403 and a message', async (_label, token, propertyId) => {
    const before = sandbox.store.bookings.size;
    const reply = await book(token(), form(propertyId));
    expect(reply.status).toBe(403);
    expect(reply.body).toMatchObject({ status: 0, message: expect.any(String) });
    expect(sandbox.store.bookings.size).toBe(before);
  });

  it('accepts 1 as a bank account and refuses a host booking their own listing', async () => {
    expect(dataOf(await book(olivia, form('104')))).toMatchObject({ status: 'Pending' });
    const host = await signIn(sandbox, SEED_USERS.host);
    sandbox.store.users.get(SEED_USERS.host.id)!.card = {
      last4: '4444',
      brand: 'MasterCard',
      stripeCardId: 'card_x',
    };
    expect((await book(host, form('101'))).body).toMatchObject({
      status: 0,
      errors: { property_id: expect.any(Array) },
    });
  });

  it.each([
    ['no fields', {}, ['start', 'end', 'guest_count', 'property_id']],
    [
      'words for numbers',
      { ...form('101'), guest_count: 'two', property_id: 'boat' },
      ['guest_count', 'property_id'],
    ],
    ['a reversed stay', form('101', `${NEXT}-04-03`, `${NEXT}-04-01`), ['end']],
  ])('refuses %s by field with HTTP 200', async (_label, fields, expected) => {
    const reply = await book(olivia, fields);
    expect(reply.status).toBe(200);
    expect(Object.keys((reply.body?.errors ?? {}) as object).sort()).toEqual([...expected].sort());
  });
});

describe('stays that would begin before today', () => {
  const stay = (start: number, end: number) => ({
    property_id: '101',
    guest_count: '1',
    from: daysFromToday(start),
    to: daysFromToday(end),
  });
  const price = (token: string, s: ReturnType<typeof stay>) =>
    total(token, { ...s, start_date: s.from, end_date: s.to });
  const book = (token: string, s: ReturnType<typeof stay>) =>
    call(sandbox, 'POST', 'api/v1/booking/request', {
      token,
      multipart: {
        property_id: s.property_id,
        guest_count: s.guest_count,
        start: s.from,
        end: s.to,
      },
    });

  it.each([
    ['priced', price, 'start_date'],
    ['booked', book, 'start'],
  ])('are not %s, and a stay from today is', async (_label, send, field) => {
    const before = sandbox.store.bookings.size;
    for (const start of [-1, -400]) {
      const reply = await send(olivia, stay(start, 2));
      expect(reply.status).toBe(200);
      expect(reply.body).toMatchObject({
        status: 0,
        errors: { [field]: [expect.stringMatching(/today/)] },
      });
    }
    expect(sandbox.store.bookings.size).toBe(before);
    expect((await send(olivia, stay(0, 2))).body).toMatchObject({ status: 1 });
  });
});

describe('booking records', () => {
  it('answers the details record with property, booking, guest, host and totals', async () => {
    const data = dataOf<Record<string, Record<string, unknown>>>(
      await call(sandbox, 'GET', 'api/v1/booking/details/1001', { token: olivia }),
    );
    expect(data.property).toMatchObject({
      title: 'Sea Ray Sundancer 320',
      photos: [`${sandbox.url}photos/boat-101-1.png`, expect.any(String), expect.any(String)],
      address1: '400 Alton Rd',
      address2: 'Slip 14',
      city: 'Miami',
      state: 'FL',
      zip: '33139',
    });
    expect(data.booking).toMatchObject({
      statusText: 'Completed',
      from_date: '2018-06-05',
      to_date: '2018-06-09',
      property_id: 101,
    });
    expect(data.guest).toMatchObject({
      name: 'Olivia Carter',
      photo: `${sandbox.url}photos/user-olivia.png`,
    });
    expect(data.host).toMatchObject({ name: 'Liam Harbor' });
    expect(data.totals).toEqual(
      expect.objectContaining({
        booking_fee: '1800.00',
        cleaning_fee: '75.00',
        dockora_fee: '180.00',
        total: '2055.00',
      }),
    );
  });

  it('answers a stay whose listing lacks a street address, a host photo and a conversation', async () => {
    const data = dataOf<Record<string, Record<string, unknown>> & { conversation_id: unknown }>(
      await call(sandbox, 'GET', 'api/v1/booking/details/1006', { token: olivia }),
    );
    expect(data.property).toMatchObject({
      title: 'Mangrove Cabin',
      address1: 'undefined',
      address2: '',
    });
    expect(data.host).toEqual({ id: SEED_USERS.nullFields.id, name: 'Ethan Pike', photo: null });
    expect(data.conversation_id).toBeNull();
  });

  it("answers someone else's booking exactly like a missing one", async () => {
    const others = await call(sandbox, 'GET', 'api/v1/booking/details/1001', { token: noah });
    const missing = await call(sandbox, 'GET', 'api/v1/booking/details/424242', { token: noah });
    expect(others.body).toEqual(missing.body);
    expect(others.body).toMatchObject({ status: 0, message: 'Booking not found.' });
  });

  it("lists only the guest's own stays, newest first, in several statuses", async () => {
    const rows = dataOf<{ booking_id: number; status_name: string }[]>(
      await call(sandbox, 'GET', 'api/v1/mybookings', { token: olivia }),
    );
    expect(rows.map((r) => r.booking_id)).toEqual([1006, 1004, 1003, 1002, 1001]);
    expect(new Set(rows.map((r) => r.status_name))).toEqual(
      new Set(['Completed', 'Cancelled', 'Pending', 'Approved']),
    );
    const hostRows = dataOf<unknown[]>(
      await call(sandbox, 'GET', 'api/v1/mybookings', {
        token: await signIn(sandbox, SEED_USERS.host),
      }),
    );
    expect(hostRows).toEqual([]);
  });
});
