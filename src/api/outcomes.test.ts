/*
 * Checks what the operations dispatch, and what the store keeps, for the replies a server can
 * give. The first part is a matrix: a column describes an operation, `replies` lists the server's
 * behaviours, and every pair becomes one test that compares the recorded actions with the outcome
 * written in the column. The later tests look at the resulting store slices and at two operations
 * that overlap in time. Replies come from a local HTTP fake, so the request travels through the
 * real client, and a reply has to be set up before the operation runs.
 */
import { AppSession } from '@/app/AppSession';
import type { RequestAction } from '@/store/ActionTypes';
import { type AppThunk, createRequestStore } from '@/store/RequestStore';
import { pointApiAt, runRecorded, withHttpFake } from '@/test/apiTestKit';
import { envelope, type FakeReply, gate, refusingBaseUrl } from '@/test/httpFake';
import { entry, last } from '@/test/items';

import {
  accountInfo,
  bookingPropertyRequest,
  fetchHome,
  fetchProperties,
  forgotPassword,
  logoutUser,
  propertyDetails,
  updateAccountRequest,
} from './index';

const fake = withHttpFake();

/**
 * A refused connection is not something a running server can answer, so it has its own marker,
 * which `serve` handles apart from the fake's replies.
 */
type Reply = FakeReply | 'refused';

/**
 * Used both in the replies and in the expected payloads, so the two sides cannot drift apart.
 */
const errorsRecord = { email: ['The email has already been taken.'] };
const okData = { status: 1, data: { id: 1 } };
const okNull = { status: 1, data: null };
const html = '<html><body>Bad gateway</body></html>';
const forbidden = { status: 0, message: 'Property not available' };

/**
 * The keys are typed as plain strings, so the compiler does not notice when a column lacks one of
 * these names; the gap shows when that cell runs.
 */
const replies: Record<string, Reply> = {
  'status 1 with data': envelope(okData),
  'status 1 with null data': envelope(okNull),
  errors: envelope({ status: 0, errors: errorsRecord, message: 'ignored' }),
  'non-empty message': envelope({ status: 0, message: 'Nope' }),
  'empty message': envelope({ status: 0, errors: null, message: '' }),
  'non-JSON 2xx body': { status: 200, body: html, contentType: 'text/html' },
  'empty body': { status: 200, body: '' },
  '403 with a message': envelope(forbidden, 403),
  '422 with errors': envelope({ status: 0, errors: errorsRecord }, 422),
  '500': envelope({ status: 0, message: 'Server' }, 500),
  'dropped socket': 'drop',
  'refused connection': 'refused',
};

/**
 * The length carries meaning: one element says the action has no payload, two say it has one, even
 * if that payload is null.
 */
type Outcome = readonly ['END' | 'ERROR' | 'FAIL', unknown?];

const END = (payload: unknown): Outcome => ['END', payload];
const ERROR = (payload: unknown): Outcome => ['ERROR', payload];
const FAIL: Outcome = ['FAIL'];
/**
 * Matches loosely: the reason and the extra fields must agree, but the message may be any text, so
 * rewording it breaks no cell.
 */
const FAILURE = (reason: string, extra: Record<string, unknown> = {}): Outcome => [
  'FAIL',
  expect.objectContaining({ reason, message: expect.any(String), ...extra }),
];
/**
 * A 200 reply that fits none of the classifier's rules; the failure keeps the body, as raw text
 * when it was not JSON.
 */
const unusable = (body?: unknown) => FAILURE('unusable-reply', { status: 200, body });
/**
 * A reply outside 2xx: it is a failure whatever its envelope says, so `errors` in a 422 do not
 * lead to ERROR.
 */
const refused = (status: number, body: unknown) => FAILURE('status', { status, body });
/**
 * The whole classifier result, as carried by rows whose payload is `parsed`.
 */
const parsed = (type: string, response: unknown) => ({ type, response });

interface Column {
  /**
   * A function, so that the operation is created inside its test and not while the table loads.
   */
  readonly run: () => AppThunk<Promise<void>>;
  readonly family: string;
  readonly start: boolean;
  /**
   * One expected outcome per reply name, looked up by that name when the cell runs.
   */
  readonly outcomes: Record<keyof typeof replies, Outcome>;
}

const columns: Record<string, Column> = {
  fetchHome: {
    // This row has `failedPayload: 'none'`, so the failed cells below carry no payload, whatever
    // the cause.
    run: () => fetchHome(),
    family: 'HOME',
    start: true,
    outcomes: {
      'status 1 with data': END({ id: 1 }),
      'status 1 with null data': END(null),
      errors: ERROR(errorsRecord),
      'non-empty message': ERROR('Nope'),
      'empty message': FAIL,
      'non-JSON 2xx body': FAIL,
      'empty body': FAIL,
      '403 with a message': FAIL,
      '422 with errors': FAIL,
      '500': FAIL,
      'dropped socket': FAIL,
      'refused connection': FAIL,
    },
  },
  fetchProperties: {
    // `responseParsingWithStatus` hands on the full envelope on success, hence `okData` and not
    // its `data`; errors are still unwrapped.
    run: () => fetchProperties('category=boats'),
    family: 'PROPERTY',
    start: true,
    outcomes: {
      'status 1 with data': END(okData),
      'status 1 with null data': END(okNull),
      errors: ERROR(errorsRecord),
      'non-empty message': ERROR('Nope'),
      'empty message': FAIL,
      'non-JSON 2xx body': FAIL,
      'empty body': FAIL,
      '403 with a message': FAIL,
      '422 with errors': FAIL,
      '500': FAIL,
      'dropped socket': FAIL,
      'refused connection': FAIL,
    },
  },
  forgotPassword: {
    // Here success means null data and yields `{}`, so a reply with data is unusable, and so is a
    // lone message. An empty body ends in FAIL without a payload, although this row passes
    // failures on.
    run: () => forgotPassword('ann@example.com'),
    family: 'FORGOT_PASSWORD',
    start: true,
    outcomes: {
      'status 1 with data': unusable(okData),
      'status 1 with null data': END({}),
      errors: ERROR(errorsRecord),
      'non-empty message': unusable({ status: 0, message: 'Nope' }),
      'empty message': unusable({ status: 0, errors: null, message: '' }),
      'non-JSON 2xx body': unusable(html),
      'empty body': FAIL,
      '403 with a message': refused(403, forbidden),
      '422 with errors': refused(422, { status: 0, errors: errorsRecord }),
      '500': refused(500, { status: 0, message: 'Server' }),
      'dropped socket': FAILURE('no-reply'),
      'refused connection': FAILURE('no-reply'),
    },
  },
  bookingPropertyRequest: {
    // Only the 403 cell passes a text on; the other failures stay without a payload under
    // `forbiddenMessage`.
    run: () => bookingPropertyRequest(),
    family: 'BOOKING_PROPERTY',
    start: true,
    outcomes: {
      'status 1 with data': END({ id: 1 }),
      'status 1 with null data': END(null),
      errors: ERROR(errorsRecord),
      'non-empty message': ERROR('Nope'),
      'empty message': FAIL,
      'non-JSON 2xx body': FAIL,
      'empty body': FAIL,
      '403 with a message': ['FAIL', 'Property not available'],
      '422 with errors': FAIL,
      '500': FAIL,
      'dropped socket': FAIL,
      'refused connection': FAIL,
    },
  },
  logoutUser: {
    // The payload is `true` whether or not the reply has data, and no START is expected because
    // the row turns it off.
    run: () => logoutUser(),
    family: 'LOGOUT',
    start: false,
    outcomes: {
      'status 1 with data': END(true),
      'status 1 with null data': END(true),
      errors: ERROR(errorsRecord),
      'non-empty message': ERROR('Nope'),
      'empty message': unusable({ status: 0, errors: null, message: '' }),
      'non-JSON 2xx body': unusable(html),
      'empty body': FAIL,
      '403 with a message': refused(403, forbidden),
      '422 with errors': refused(422, { status: 0, errors: errorsRecord }),
      '500': refused(500, { status: 0, message: 'Server' }),
      'dropped socket': FAILURE('no-reply'),
      'refused connection': FAILURE('no-reply'),
    },
  },
  updateAccountRequest: {
    // END and ERROR both carry the type beside the response, so null data still gives a payload
    // that is an object.
    run: () => updateAccountRequest({ name: 'Ann', email: 'ann@example.com', phone: '' }),
    family: 'UPDATE_ACCOUNT',
    start: false,
    outcomes: {
      'status 1 with data': END(parsed('SUCCESS', { id: 1 })),
      'status 1 with null data': END(parsed('SUCCESS', null)),
      errors: ERROR(parsed('ERROR', errorsRecord)),
      'non-empty message': ERROR(parsed('ERROR', 'Nope')),
      'empty message': unusable({ status: 0, errors: null, message: '' }),
      'non-JSON 2xx body': unusable(html),
      'empty body': FAIL,
      '403 with a message': refused(403, forbidden),
      '422 with errors': refused(422, { status: 0, errors: errorsRecord }),
      '500': refused(500, { status: 0, message: 'Server' }),
      'dropped socket': FAILURE('no-reply'),
      'refused connection': FAILURE('no-reply'),
    },
  },
};

/**
 * Turns a table cell into the full list of actions. `fetchHome` with `errors` gives
 * HOME_REQUEST_START and then HOME_REQUEST_ERROR with the errors record; `logoutUser` gives just
 * the second kind, as its column has no START.
 */
function expectedActions(column: Column, outcome: Outcome): RequestAction[] {
  const type = (stage: string) => `${column.family}_REQUEST_${stage}`;
  const [stage, ...payload] = outcome;
  // Tests the length and not the value, so that a null payload, as in `END(null)`, is kept.
  const end = payload.length ? { type: type(stage), payload: payload[0] } : { type: type(stage) };
  return column.start ? [{ type: type('START') }, end] : [end];
}

/**
 * Has to finish before the operation starts, because the client binds the base URL at its first
 * request and would not notice a later change.
 */
async function serve(reply: Reply): Promise<void> {
  if (reply === 'refused') pointApiAt(await refusingBaseUrl());
  else fake.current.respond(() => reply);
}

/**
 * Six operations times twelve replies make 72 tests. The names are copied into each cell because
 * the test title is filled from them.
 */
const cells = Object.entries(columns).flatMap(([operation, column]) =>
  Object.entries(replies).map(([replyName, reply]) => ({ operation, replyName, reply, column })),
);

describe('reply matrix through the operations', () => {
  test.each(cells)('$operation: $replyName', async ({ reply, replyName, column }) => {
    await serve(reply);
    const { actions } = await runRecorded(column.run());
    const outcome = entry(column.outcomes, replyName, 'outcome');
    expect(actions).toEqual(expectedActions(column, outcome));
    // "No payload" means no payload key at all, not an undefined one.
    if (outcome.length === 1) expect('payload' in last(actions, 'action')).toBe(false);
  });
});

describe('what the slices keep', () => {
  // FAIL stores its payload as the slice's `response` and leaves `error` unset, so the refusal
  // text has to be looked for there.
  test('a 403 booking refusal leaves its message as the response of a failed slice', async () => {
    fake.current.respond(() => envelope(forbidden, 403));
    const { state } = await runRecorded(bookingPropertyRequest());
    expect(state.BookingRequestReducer).toEqual({
      response: 'Property not available',
      loading: false,
      error: undefined,
      fail: true,
    });
  });

  // The message is an object here; `forbiddenMessage` passes on text alone, so the action stays
  // without a payload.
  test('a 403 whose message is not a text passes nothing on', async () => {
    fake.current.respond(() => envelope({ message: { html: '<b>no</b>' } }, 403));
    const { actions } = await runRecorded(bookingPropertyRequest());
    expect(actions[1]).toEqual({ type: 'BOOKING_PROPERTY_REQUEST_FAIL' });
  });

  // `accountInfo` keeps the usual `failure` payload, so the slice's `response` can hold a failure
  // with its status, and `fail` is what tells it from account data.
  test('account information keeps the failure itself as its response', async () => {
    fake.current.respond(() => envelope({ message: 'Unauthenticated.' }, 401));
    const { state } = await runRecorded(accountInfo());
    expect(state.AccountInfoReducer).toMatchObject({
      response: { reason: 'status', status: 401, body: { message: 'Unauthenticated.' } },
      fail: true,
    });
  });

  test('a profile update that succeeds with null data still leaves a response', async () => {
    // No reply is set, so this leans on the fake's default being a success with null data. The
    // `parsed` payload wraps that null in an object.
    const { state } = await runRecorded(
      updateAccountRequest({ name: 'Ann', email: 'a@b.c', phone: '' }),
    );
    expect(state.UpdateAccountReducer.response).toEqual({ response: null, type: 'SUCCESS' });
  });

  test('a property refusal sets only its own slice error', async () => {
    fake.current.respond(() => envelope({ status: 0, message: 'Listing withdrawn' }));
    const { state } = await runRecorded(propertyDetails(5));
    expect(state.PropertyDetailsReducer.error).toBe('Listing withdrawn');
    // Looks through every other slice, so an error that leaked into another family would be listed
    // by name.
    const others = Object.entries(state).filter(([name]) => name !== 'PropertyDetailsReducer');
    expect(others.filter(([, slice]) => slice.error !== undefined)).toEqual([]);
  });
});

describe('concurrent runs', () => {
  test('two runs completing out of order each record their own outcome', async () => {
    // Holds back the home reply until the account run is done, which forces the later request to
    // finish first without timers.
    const homeHeld = gate();
    fake.current.respond(async (request) => {
      if (request.url === '/api/v1/home') {
        await homeHeld.wait;
        return envelope({ status: 1, data: { sections: 'home' } });
      }
      return envelope({ status: 1, data: { name: 'Ann' } });
    });
    AppSession.USER_AUTH_TOKEN = 't';
    const store = createRequestStore();
    const actions: RequestAction[] = [];
    // Both runs share one store and one action list, so the list shows how their actions
    // interleave.
    const record = (operation: AppThunk<Promise<void>>) => runRecorded(operation, store, actions);

    const home = record(fetchHome());
    const account = record(accountInfo());
    await account;
    // Has to be checked before the gate opens, because the home END that follows resets this
    // slice.
    expect(store.getState().AccountInfoReducer.response).toEqual({ name: 'Ann' });
    expect(store.getState().HomeReducer.loading).toBe(false); // reset by the other family
    homeHeld.open();
    await home;

    expect(actions.map((action) => action.type)).toEqual([
      'HOME_REQUEST_START',
      'ACCOUNT_INFO_REQUEST_START',
      'ACCOUNT_INFO_REQUEST_END',
      'HOME_REQUEST_END',
    ]);
    const state = store.getState();
    expect(state.HomeReducer.response).toEqual({ sections: 'home' });
    // Compares by reference with a new store: the reset must put back the same initial object, not
    // an equal copy.
    expect(state.AccountInfoReducer).toBe(createRequestStore().getState().AccountInfoReducer);
  });
});
