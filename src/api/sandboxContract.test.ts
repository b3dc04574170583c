import { AppSession, resetAppSessionForTests } from '@/app/AppSession';
import type { RequestAction } from '@/store/ActionTypes';
import type { AppThunk } from '@/store/RequestStore';
import { pointApiAt, runRecorded } from '@/test/apiTestKit';
import { at, only } from '@/test/items';

import { SEED_FACEBOOK_ACCOUNTS, SEED_USERS } from '../../sandbox/seed';
import { type Sandbox, startSandbox } from '../../sandbox/server';
import { facebookAccessToken as dialogAccessToken } from '../../sandbox/testing/facebook';
import * as api from './index';

let sandbox: Sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => {
  sandbox.reset();
  resetAppSessionForTests('DEVLOPMENT');
  pointApiAt(sandbox.url);
});

type Outcome = 'END' | 'ERROR' | 'FAIL';

/** Runs one operation and returns its outcome and payload, checking it dispatched exactly one. */
async function outcomeOf(operation: AppThunk<Promise<void>>) {
  const { actions } = await runRecorded(operation);
  const outcomes = actions.filter((a: RequestAction) => !a.type.endsWith('_START'));
  const { type, payload } = only(outcomes, 'outcome');
  const kind = type.slice(type.lastIndexOf('_') + 1) as Outcome;
  return { kind, payload: payload as unknown };
}

const record = (value: unknown) => value as Record<string, unknown>;

async function signIn(user: { email: string; password: string | null } = SEED_USERS.guestWithCard) {
  const { kind, payload } = await outcomeOf(
    api.loginUser({ email: user.email, password: user.password ?? '' }),
  );
  expect(kind).toBe('END');
  AppSession.USER_AUTH_TOKEN = String(record(payload).token);
}

async function stripeToken(number: string): Promise<string> {
  const body = new URLSearchParams({
    'card[number]': number,
    'card[exp_month]': '12',
    'card[exp_year]': '2034',
    'card[cvc]': '123',
  });
  const reply = await fetch(`${sandbox.url}stripe/v1/tokens`, {
    method: 'POST',
    headers: {
      Authorization: 'Bearer pk_test_51DockoraSandboxQaKey000',
      'Content-Type': 'application/x-www-form-urlencoded',
    },
    body: body.toString(),
  });
  const token = await reply.json();
  expect(token.id).toMatch(/^tok_/);
  return token.id;
}

const facebookAccessToken = (facebookUserId: string, grantEmail = true) =>
  dialogAccessToken(sandbox, facebookUserId, grantEmail);

describe('the app operations against the sandbox', () => {
  it('discovery: home, searches and details answer what the screens read', async () => {
    const home = await outcomeOf(api.fetchHome());
    expect(home.kind).toBe('END');
    const lists = record(home.payload);
    for (const key of [
      'available_boats',
      'charters',
      'marinas_locations',
      'available_homes',
      'adventure_locations',
      'activities_locations',
    ]) {
      expect(Array.isArray(lists[key]) && (lists[key] as unknown[]).length > 0).toBe(true);
    }
    const places = lists.city_states as string[];
    expect(places.every((p) => /^[^,]+, \S.*$/.test(p))).toBe(true);

    const narrowed = await outcomeOf(
      api.fetchHome(`location=${encodeURIComponent(at(places, 0, 'place'))}`),
    );
    const boats = record(narrowed.payload).available_boats as Record<string, unknown>[];
    expect(boats.every((b) => `${b.city}, ${b.state}` === places[0])).toBe(true);

    const properties = await outcomeOf(
      api.fetchProperties('category=boats&city=&state=&start=&end=&guests='),
    );
    expect(properties.kind).toBe('END');
    const envelope = record(properties.payload);
    expect(envelope.status).toBe(1);
    expect(Array.isArray(record(envelope.data).properties)).toBe(true);
    expect(Array.isArray(envelope.city_states)).toBe(true);

    const locations = await outcomeOf(api.fetchLocations('category=marinas'));
    expect(Array.isArray(record(locations.payload).locations)).toBe(true);

    const marina = await outcomeOf(api.locationDetails(401));
    expect(marina.kind).toBe('END');
    expect(String(record(marina.payload).company_category_id)).toBe('4');
    expect(record(marina.payload).marina_attributes).toEqual(expect.any(Object));

    const property = await outcomeOf(api.propertyDetails(101));
    expect(record(record(property.payload).property).title).toEqual(expect.any(String));
  });

  it.each([
    ['propertyDetails', () => api.propertyDetails(999999)],
    ['locationDetails', () => api.locationDetails(999999)],
  ])('%s of an unknown id is refused, not a success', async (_name, op) => {
    const { kind } = await outcomeOf(op());
    expect(['ERROR', 'FAIL']).toContain(kind);
  });

  it('account: sign-up, login, account info, update, forgot password, logout', async () => {
    const signUp = {
      name: 'Mia Stone',
      email: 'mia.stone@example.com',
      password: 'Keel#2024',
      password_confirmation: 'Keel#2024',
      phone: '2065550199',
    };
    const registered = await outcomeOf(api.registerUser(signUp));
    expect(registered.kind).toBe('END');
    expect(record(registered.payload)).toEqual(
      expect.objectContaining({ token: expect.any(String), user: expect.any(Object) }),
    );
    const again = await outcomeOf(api.registerUser(signUp));
    expect(again.kind).toBe('ERROR');

    const wrong = await outcomeOf(
      api.loginUser({ email: SEED_USERS.guestWithCard.email, password: 'nope' }),
    );
    expect(['ERROR', 'FAIL']).toContain(wrong.kind);

    await signIn();
    const info = await outcomeOf(api.accountInfo());
    expect(info.kind).toBe('END');
    expect(record(info.payload).card).toBe(SEED_USERS.guestWithCard.card);

    const updated = await outcomeOf(
      api.updateAccountRequest({
        name: 'Olivia C.',
        email: SEED_USERS.guestWithCard.email,
        phone: '1',
      }),
    );
    expect(updated.kind).toBe('END');
    expect(record(updated.payload).type).toBe('SUCCESS');
    const taken = await outcomeOf(
      api.updateAccountRequest({ name: 'x', email: SEED_USERS.guestWithoutCard.email, phone: '1' }),
    );
    expect(taken.kind).toBe('ERROR');

    expect(await outcomeOf(api.forgotPassword(SEED_USERS.guestWithCard.email))).toEqual({
      kind: 'END',
      payload: {},
    });
    expect((await outcomeOf(api.forgotPassword('nobody@example.com'))).kind).toBe('ERROR');

    expect(await outcomeOf(api.logoutUser())).toEqual({ kind: 'END', payload: true });
    // The old token no longer opens anything.
    expect((await outcomeOf(api.accountInfo())).kind).toBe('FAIL');
    expect((await outcomeOf(api.logoutUser())).kind).toBe('FAIL');
  });

  it.each([
    ['userConversations', () => api.userConversations()],
    ['reservationList', () => api.reservationList()],
    ['accountInfo', () => api.accountInfo()],
    ['bookingDetails', () => api.bookingDetails(1001)],
    ['bookingConversations', () => api.bookingConversations(1)],
  ])('%s without a token fails', async (_name, op) => {
    expect((await outcomeOf(op())).kind).toBe('FAIL');
  });

  it('stays and messages: lists, details, a conversation and a sent message', async () => {
    await signIn();
    const conversations = await outcomeOf(api.userConversations());
    expect(
      Array.isArray(conversations.payload) && (conversations.payload as []).length,
    ).toBeTruthy();
    const stays = await outcomeOf(api.reservationList());
    expect(Array.isArray(stays.payload)).toBe(true);

    const details = await outcomeOf(api.bookingDetails(1001));
    expect(Object.keys(record(details.payload)).sort()).toEqual(
      expect.arrayContaining(['booking', 'guest', 'host', 'property', 'totals']),
    );
    expect(['ERROR', 'FAIL']).toContain((await outcomeOf(api.bookingDetails(1005))).kind);

    const conversation = await outcomeOf(api.bookingConversations(1));
    const chat = record(conversation.payload);
    expect(chat.messages).toEqual(expect.any(Array));
    expect(['ERROR', 'FAIL']).toContain((await outcomeOf(api.bookingConversations(5))).kind);

    AppSession.CHAT_MESSAGE_BOOKING_ID = chat.booking_id as number;
    AppSession.CHAT_MESSAGE_RECIPIENT_ID = record(chat.other_user).id as number;
    AppSession.CHAT_MESSAGE_TEXT = 'See you at the dock';
    expect((await outcomeOf(api.sendMessage())).kind).toBe('END');
    AppSession.CHAT_MESSAGE_RECIPIENT_ID = 424242;
    expect(['ERROR', 'FAIL']).toContain((await outcomeOf(api.sendMessage())).kind);
  });

  it('booking: price, request, and the 403 refusals carry their message', async () => {
    await signIn();
    const total = await outcomeOf(
      api.bookingTotal({
        property_id: 101,
        start_date: '2030-06-05',
        end_date: '2030-06-09',
        guest_count: 2,
      }),
    );
    expect(total.kind).toBe('END');
    const fees = record(record(total.payload).data);
    for (const fee of ['booking_fee', 'cleaning_fee', 'dockora_fee', 'total']) {
      expect(fees[fee]).toBeDefined();
    }
    const badTotal = await outcomeOf(
      api.bookingTotal({ property_id: 101, start_date: 'soon', end_date: '', guest_count: 2 }),
    );
    expect(['ERROR', 'FAIL']).toContain(badTotal.kind);

    Object.assign(AppSession, {
      BOOKING_CHECK_IN_DATE: '2030-06-05',
      BOOKING_CHECK_OUT_DATE: '2030-06-09',
      BOOKING_GUESTS_COUNT: 2,
      CURRENTLY_SELECTED_ITEM_ID: 101,
    });
    expect((await outcomeOf(api.bookingPropertyRequest())).kind).toBe('END');

    AppSession.CURRENTLY_SELECTED_ITEM_ID = 103; // no bank account: cannot be booked
    const unbookable = await outcomeOf(api.bookingPropertyRequest());
    expect(unbookable).toEqual({ kind: 'FAIL', payload: expect.any(String) });

    await signIn(SEED_USERS.guestWithoutCard);
    AppSession.CURRENTLY_SELECTED_ITEM_ID = 101;
    const noCard = await outcomeOf(api.bookingPropertyRequest());
    expect(noCard).toEqual({ kind: 'FAIL', payload: expect.any(String) });
  });

  it('card: a Stripe token is saved and its last four digits come back; a bad token is refused', async () => {
    await signIn(SEED_USERS.guestWithoutCard);
    const saved = await outcomeOf(api.saveNewCard(await stripeToken('5555555555554444')));
    expect(saved).toEqual({ kind: 'END', payload: expect.objectContaining({ last4: '4444' }) });
    expect((await outcomeOf(api.saveNewCard('tok_unknown'))).kind).toBe('ERROR');
  });

  it('Facebook sign-up signs in a known account and registers a new one; a bad token is refused', async () => {
    for (const account of [SEED_FACEBOOK_ACCOUNTS.registered, SEED_FACEBOOK_ACCOUNTS.newcomer]) {
      const result = await outcomeOf(
        api.fbSignUp({
          name: account.name,
          email: account.email,
          phone: '',
          facebook_id: account.id,
          fb_access_token: await facebookAccessToken(account.id),
        }),
      );
      expect(result.kind).toBe('END');
      expect(record(result.payload).token).toEqual(expect.any(String));
    }
    const refused = await outcomeOf(
      api.fbSignUp({
        name: 'x',
        phone: '',
        facebook_id: SEED_FACEBOOK_ACCOUNTS.registered.id,
        fb_access_token: 'EAAforged',
      }),
    );
    expect(['ERROR', 'FAIL']).toContain(refused.kind);
  });
});
