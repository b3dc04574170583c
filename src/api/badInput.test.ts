/*
 * Feeds random arguments and random server behaviour through every operation and checks that each
 * run ends in exactly one outcome action. `runs` makes the calls, `servedArb` decides what comes
 * back, and `serve` sets up the fake before each run. The expected outcome is worked out from the
 * operation's own classifier, so the property checks the path from reply to action rather than the
 * classifier's rules. Fixed cases follow for extreme bodies, a throwing store watcher and inputs
 * that cannot become a request.
 */
import fc from 'fast-check';

import { AppSession } from '@/app/AppSession';
import { familyActionTypes } from '@/store/ActionTypes';
import { type AppThunk, createRequestStore } from '@/store/RequestStore';
import { pointApiAt, runRecorded, withHttpFake } from '@/test/apiTestKit';
import { type FakeReply, refusingBaseUrl } from '@/test/httpFake';
import { last } from '@/test/items';

import { readBody } from './ApiClient';
import * as api from './index';
import { type OperationName, operations } from './operations';

const fake = withHttpFake();

let refusedUrl = '';
beforeAll(async () => {
  refusedUrl = await refusingBaseUrl();
});

/**
 * The empty string, `.` and `..` are forced in because as path segments they vanish or climb;
 * random strings would seldom hit them.
 */
const idArb = fc.oneof(fc.integer(), fc.string({ maxLength: 8 }), fc.constantFrom('', '.', '..'));
const textArb = fc.string({ maxLength: 12 });

/**
 * A generated value is a function, so the creator is called inside the property and not while
 * arguments are being generated.
 */
type Run = () => AppThunk<Promise<void>>;
const fixed = (run: Run) => fc.constant(run);

/** Every operation, with random arguments of its own kind. */
const runs: Record<OperationName, fc.Arbitrary<Run>> = {
  fetchHome: fc.option(textArb).map((q) => () => (q === null ? api.fetchHome() : api.fetchHome(q))),
  fetchProperties: textArb.map((q) => () => api.fetchProperties(q)),
  registerUser: fc
    .record({
      name: textArb,
      email: textArb,
      password: textArb,
      password_confirmation: textArb,
      phone: textArb,
    })
    .map((r) => () => api.registerUser(r)),
  loginUser: fc.record({ email: textArb, password: textArb }).map((r) => () => api.loginUser(r)),
  logoutUser: fixed(() => api.logoutUser()),
  forgotPassword: textArb.map((e) => () => api.forgotPassword(e)),
  propertyDetails: idArb.map((id) => () => api.propertyDetails(id)),
  bookingPropertyRequest: fixed(() => api.bookingPropertyRequest()),
  fetchLocations: textArb.map((q) => () => api.fetchLocations(q)),
  userConversations: fixed(() => api.userConversations()),
  locationDetails: idArb.map((id) => () => api.locationDetails(id)),
  bookingConversations: idArb.map((id) => () => api.bookingConversations(id)),
  bookingDetails: idArb.map((id) => () => api.bookingDetails(id)),
  sendMessage: fixed(() => api.sendMessage()),
  saveNewCard: textArb.map((t) => () => api.saveNewCard(t)),
  accountInfo: fixed(() => api.accountInfo()),
  updateAccountRequest: fc
    .record(
      { name: textArb, email: textArb, phone: textArb, photo_encoded: textArb, password: textArb },
      { requiredKeys: ['name', 'email', 'phone'] },
    )
    .map((r) => () => api.updateAccountRequest(r)),
  reservationList: fixed(() => api.reservationList()),
  bookingTotal: fc
    .record({ property_id: idArb, start_date: textArb, end_date: textArb, guest_count: fc.nat() })
    .map((r) => () => api.bookingTotal(r)),
  fbSignUp: fc
    .record(
      {
        name: textArb,
        email: textArb,
        phone: textArb,
        facebook_id: textArb,
        fb_access_token: textArb,
      },
      { requiredKeys: ['name', 'phone', 'facebook_id', 'fb_access_token'] },
    )
    .map((r) => () => api.fbSignUp(r)),
};

/**
 * Arbitrary JSON would rarely produce a success mark, so 1, "1" and true are mixed in, together
 * with 0, "0" and false as near misses.
 */
const anyStatus = fc.oneof(fc.jsonValue(), fc.constantFrom(1, '1', true, 0, '0', false));
/**
 * With no required keys, any field may be missing, and `{}` is a possible envelope.
 */
const envelopeArb = fc.record(
  {
    status: anyStatus,
    data: fc.jsonValue(),
    errors: fc.jsonValue(),
    message: fc.oneof(fc.string(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/**
 * The constants aim at the branches of `readBody`: an empty body becomes `undefined`, `null` and
 * `42` parse to values that are not records, and the cut-off `{"status":1` stays raw text.
 */
const bodyArb: fc.Arbitrary<string> = fc.oneof(
  envelopeArb.map((e) => JSON.stringify(e)),
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.string(),
  fc.constantFrom(
    '',
    'null',
    '"1"',
    '42',
    '{"status":1',
    '<!DOCTYPE html><html><body>502</body></html>',
    '\u0000\uffff',
  ),
);

type Served =
  | { kind: 'reply'; status: number; body: string }
  | { kind: 'drop' }
  | { kind: 'refused' };

/**
 * The weights add up to 13, so about 8 runs in 13 get a 2xx reply, the only kind whose body can
 * decide the outcome.
 */
const servedArb: fc.Arbitrary<Served> = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.constantFrom(200, 201, 299),
      body: bodyArb,
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.integer({ min: 300, max: 599 }),
      body: bodyArb,
    }),
  },
  { weight: 1, arbitrary: fc.constant({ kind: 'drop' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'refused' as const }) },
);

function serve(served: Served): void {
  // Set on every run, since an earlier run of the same property may have left the API pointed at
  // the refusing address.
  pointApiAt(served.kind === 'refused' ? refusedUrl : fake.current.baseUrl);
  if (served.kind === 'refused') return;
  // The text media type shows that `readBody` parses JSON whatever the reply claims to be.
  const reply: FakeReply =
    served.kind === 'drop'
      ? 'drop'
      : { status: served.status, body: served.body, contentType: 'text/plain' };
  fake.current.respond(() => reply);
}

/**
 * The type of `runs` demands a key for each `OperationName`, so a new operation fails to compile
 * until it is covered here.
 */
const operationNames = Object.keys(runs) as OperationName[];

test.each(operationNames)('%s ends in exactly one outcome, whatever comes back', async (name) => {
  const types = familyActionTypes(operations[name].family);
  // Some operations have no START action; for them the outcome must be the sole action.
  const expectedStart = operations[name].start ? [types.START] : [];
  await fc.assert(
    fc.asyncProperty(runs[name], servedArb, async (run, served) => {
      serve(served);
      const { actions } = await runRecorded(run());
      // Everything before the last action must be START or nothing, so a second outcome would show
      // up here.
      expect(actions.slice(0, -1).map((a) => a.type)).toEqual(expectedStart);
      const outcome = last(actions, 'action').type;
      expect([types.END, types.ERROR, types.FAIL]).toContain(outcome);
      // `splice(0)` counts this run's requests and also clears them for the next run. A refused
      // connection leaves no record at the fake, so it is counted as sent by its kind.
      const sent = fake.current.requests.splice(0).length > 0 || served.kind === 'refused';
      if (!sent || served.kind !== 'reply' || served.status >= 300) {
        expect(outcome).toBe(types.FAIL);
      } else {
        // Example: status 200 with the body `null` reads as `null`, the classifiers answer FAIL,
        // and the FAIL action is expected. A body that no rule matches gives `undefined` and ends
        // in the same stage.
        const verdict = operations[name].classifier(readBody(served.body))?.type;
        const stage = verdict === 'SUCCESS' ? 'END' : verdict === 'ERROR' ? 'ERROR' : 'FAIL';
        expect(outcome).toBe(types[stage]);
      }
    }),
    { numRuns: 40 },
  );
});

describe('replies no classifier expects', () => {
  test.each([
    [
      'a huge envelope',
      JSON.stringify({ status: 1, data: { items: 'x'.repeat(5_000_000) } }),
      'END',
    ],
    ['deeply nested JSON', '['.repeat(100_000) + ']'.repeat(100_000), 'FAIL'],
    ['a JSON text', '"status"', 'FAIL'],
    ['a JSON number', '1', 'FAIL'],
    ['status of a strange type', '{"status":{"value":1},"message":["x"]}', 'FAIL'],
  ])('%s', async (_case, body, stage) => {
    // No reply here but the huge one has a success status, a non-null `errors` or a non-empty text
    // `message`, so no rule accepts it. An array of any depth has none of those fields.
    fake.current.respond(() => ({ status: 200, body }));
    const { actions } = await runRecorded(api.fetchHome());
    expect(actions.map((a) => a.type)).toEqual(['HOME_REQUEST_START', `HOME_REQUEST_${stage}`]);
  });
});

test('a watcher that throws does not stop the run or reject its promise', async () => {
  AppSession.USER_AUTH_TOKEN = 't';
  const store = createRequestStore();
  // The watcher throws each time the store notifies it, so END can only be recorded if the throw
  // after START was contained.
  store.subscribe(() => {
    throw new Error('broken screen');
  });
  const { actions } = await runRecorded(api.accountInfo(), store);
  expect(actions.map((a) => a.type)).toEqual([
    'ACCOUNT_INFO_REQUEST_START',
    'ACCOUNT_INFO_REQUEST_END',
  ]);
  expect(store.getState().AccountInfoReducer.response).toBeNull();
});

test('inputs that cannot be sent end in FAIL without a request', async () => {
  // Half of a surrogate pair has no UTF-8 form, so `encodeURIComponent` throws on it.
  const loneSurrogate = '\ud800';
  // `JSON.stringify` throws on a cycle. `send` builds the body inside its own `try`, which reports
  // such an error as `not-sent` instead of rejecting.
  const cyclic: Record<string, unknown> = {};
  cyclic.self = cyclic;
  // This local list shadows the table of arbitraries above.
  const runs = [
    api.propertyDetails(loneSurrogate),
    // A caller outside the type system can still hand over a value JSON cannot write.
    api.saveNewCard(cyclic as unknown as string),
  ];
  for (const run of runs) {
    const { actions } = await runRecorded(run);
    // Only the last action is checked, so the test holds whether or not a START came first.
    expect(actions[actions.length - 1]).toMatchObject({ payload: { reason: 'not-sent' } });
  }
  // A `not-sent` reason is only text in a payload; the empty request list proves that nothing left
  // the client.
  expect(fake.current.requests).toHaveLength(0);
});
