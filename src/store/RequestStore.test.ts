/*
 * Pins how a single action moves all 20 slices of the store. An action of a slice's own family
 * records its stage there, while any other action puts the slice back to its initial record,
 * except that the two detail slices keep their response and lose the rest. Expected names and
 * order are written out by hand and compared with the real tables. Identity counts as much as
 * content: a reset slice is the initial object itself, checked with `toBe`, while a refreshed
 * slice is a new object.
 */
import { type ActionFamily, ActionTypes, familyActionTypes } from './ActionTypes';
import { createRequestStore, type RootState, type SliceName } from './RequestStore';
import { SliceNames, sliceReducers } from './slices';

/**
 * Written out and not derived from `SliceNames`, so that a renamed, moved or re-paired slice fails
 * the test. The pairs follow no naming rule: `ConversationsReducer` belongs to USER_CONVERSATION
 * and `FacebookSignup` to FB_SIGNUP.
 */
const storeOrder: [SliceName, ActionFamily][] = [
  ['PropertiesReducer', 'PROPERTY'],
  ['UserLoginReducer', 'LOGIN'],
  ['UserRegistrationReducer', 'REGISTER'],
  ['UserLogoutReducer', 'LOGOUT'],
  ['ForgotPasswordReducer', 'FORGOT_PASSWORD'],
  ['PropertyDetailsReducer', 'PROPERTY_DETAIL'],
  ['BookingRequestReducer', 'BOOKING_PROPERTY'],
  ['LocationsReducer', 'LOCATION'],
  ['ConversationsReducer', 'USER_CONVERSATION'],
  ['LocationDetailReducer', 'LOCATION_DETAIL'],
  ['BookingConversationReducer', 'BOOKING_CONVERSATION'],
  ['HomeReducer', 'HOME'],
  ['SaveNewCardReducer', 'SAVE_NEW_CARD'],
  ['AccountInfoReducer', 'ACCOUNT_INFO'],
  ['UpdateAccountReducer', 'UPDATE_ACCOUNT'],
  ['BookingDetailsReducer', 'BOOKING_DETAILS'],
  ['SendMessagesReducer', 'SEND_MESSAGE'],
  ['ReservationListReducer', 'RESERVATIONS'],
  ['BookingTotalReducer', 'BOOKTOTAL'],
  ['FacebookSignup', 'FB_SIGNUP'],
];
/**
 * These two keep their response when another family acts; the remaining 18 go back to their
 * initial record.
 */
const detailSlices: SliceName[] = ['PropertyDetailsReducer', 'LocationDetailReducer'];
/**
 * On FAIL these store the payload as their response, where a plain slice drops it.
 */
const payloadKeepers: SliceName[] = [
  'BookingRequestReducer',
  'AccountInfoReducer',
  'UpdateAccountReducer',
];

/**
 * Returns the reducer's own initial object, not a copy, which is what makes the `toBe` checks
 * possible.
 */
const initial = (name: SliceName) => sliceReducers[name].initialState;
const typesOf = (name: SliceName) => familyActionTypes(sliceReducers[name].family);

/** A store in which every slice holds a reply of its own. */
function storeWithEveryReply() {
  const store = createRequestStore();
  for (const [name] of storeOrder) {
    store.dispatch({ type: typesOf(name).END, payload: `${name} data` });
  }
  return store;
}

describe('a fresh store', () => {
  test('holds the 20 slices in order, each at its one initial record', () => {
    const state = createRequestStore().getState();
    // `Object.keys` gives string keys in insertion order, so this checks the order of the slices
    // as well as their names.
    expect(Object.keys(state)).toEqual(storeOrder.map(([name]) => name));
    expect(SliceNames.map((name) => sliceReducers[name].family)).toEqual(
      storeOrder.map(([, family]) => family),
    );
    for (const name of SliceNames) {
      expect(state[name]).toBe(initial(name));
      expect(state[name]).toEqual({
        response: undefined,
        loading: false,
        error: undefined,
        fail: false,
      });
    }
    // A Set compares objects by identity, so 20 entries mean that no two slices share an initial
    // record, although all are equal in content.
    expect(new Set(SliceNames.map(initial)).size).toBe(20);
  });
});

describe('own-family actions', () => {
  // Each row starts from a fresh store. The FAIL row shows a plain slice dropping its payload:
  // 'lost' appears nowhere, and only the flag is set.
  test.each([
    ['START', undefined, { response: undefined, loading: true, error: undefined, fail: false }],
    ['END', { id: 1 }, { response: { id: 1 }, loading: false, error: undefined, fail: false }],
    ['ERROR', 'Nope', { response: undefined, loading: false, error: 'Nope', fail: false }],
    ['FAIL', 'lost', { response: undefined, loading: false, error: undefined, fail: true }],
  ] as const)('%s on a plain slice', (stage, payload, expected) => {
    const store = createRequestStore();
    store.dispatch({ type: familyActionTypes('HOME')[stage], payload });
    expect(store.getState().HomeReducer).toEqual(expected);
  });

  test.each(payloadKeepers)('%s keeps a FAIL payload as its response', (name) => {
    const store = createRequestStore();
    store.dispatch({ type: typesOf(name).FAIL, payload: 'Property not available' });
    expect(store.getState()[name]).toEqual({
      response: 'Property not available',
      loading: false,
      error: undefined,
      fail: true,
    });
    // A second FAIL without a payload must clear the response, so an old message is not carried
    // over to a new failure.
    store.dispatch({ type: typesOf(name).FAIL });
    expect(store.getState()[name].response).toBeUndefined();
  });

  // The literal types matter here: some families send values that differ from their own name.
  // BOOKING_CONVERSATION answers to 'CONVERSATION_REQUEST_END', and BOOKING_DETAILS to
  // 'BOOKING_DETAILS_CONVERSATION_REQUEST_ERROR'. Each check directly follows its dispatch,
  // because the next action resets the slice again.
  test('LOGOUT_REQUEST_END true and the irregular families reach their slices', () => {
    const store = createRequestStore();
    store.dispatch({ type: ActionTypes.LOGOUT_REQUEST_END, payload: true });
    expect(store.getState().UserLogoutReducer.response).toBe(true);
    store.dispatch({ type: 'CONVERSATION_REQUEST_END', payload: { messages: [] } });
    expect(store.getState().BookingConversationReducer.response).toEqual({ messages: [] });
    store.dispatch({ type: 'BOOKING_DETAILS_CONVERSATION_REQUEST_ERROR', payload: 'gone' });
    expect(store.getState().BookingDetailsReducer.error).toBe('gone');
    // Despite the similar name, the USER_CONVERSATION slice must not react to either conversation
    // action.
    expect(store.getState().ConversationsReducer).toBe(initial('ConversationsReducer'));
  });

  // A repeated reply has to be a new object, because Redux subscribers notice a change by
  // identity; reusing the record would hide the second END from them.
  test('the same END twice builds a new record each time', () => {
    const store = createRequestStore();
    const end = { type: ActionTypes.HOME_REQUEST_END, payload: 'same' };
    store.dispatch(end);
    const first = store.getState().HomeReducer;
    store.dispatch(end);
    expect(store.getState().HomeReducer).not.toBe(first);
    expect(store.getState().HomeReducer).toEqual(first);
  });
});

describe('actions of other families', () => {
  test.each([
    ['a START of another family', { type: ActionTypes.SEND_MESSAGE_REQUEST_START }],
    ['a family no slice owns', { type: 'SOMETHING_ELSE' }],
    ['a classification mark', { type: ActionTypes.SUCCESS, payload: 1 }],
  ])('%s resets 18 slices and refreshes the two detail slices', (_case, action) => {
    const store = storeWithEveryReply();
    const before: RootState = store.getState();
    store.dispatch(action);
    const after = store.getState();
    // Finds the slice whose own START was sent. The other two actions belong to no family, so
    // `owner` stays undefined and excludes nothing.
    const owner = storeOrder.find(([, family]) => familyActionTypes(family).START === action.type);
    const reset = storeOrder
      .filter(([name]) => after[name] === initial(name))
      .map(([name]) => name);
    // For SEND_MESSAGE this lists 17 names, since its own slice is now loading and so not initial.
    // For the two actions without an owner it lists 18.
    expect(reset).toEqual(
      storeOrder
        .map(([name]) => name)
        .filter((name) => !detailSlices.includes(name) && name !== owner?.[0]),
    );
    // A detail slice gets a new record with the same response, so its subscribers are woken
    // although the reply is unchanged.
    for (const name of detailSlices) {
      expect(after[name]).not.toBe(before[name]);
      expect(after[name]).toEqual({
        response: `${name} data`,
        loading: false,
        error: undefined,
        fail: false,
      });
    }
  });

  test('a detail slice drops its flags but keeps its reply', () => {
    const store = createRequestStore();
    store.dispatch({ type: ActionTypes.LOCATION_DETAIL_REQUEST_END, payload: { id: 3 } });
    // The slice's own START already discards `{ id: 3 }`, so the HOME action that follows finds
    // only the loading flag to drop, and the response stays undefined.
    store.dispatch({ type: ActionTypes.LOCATION_DETAIL_REQUEST_START });
    store.dispatch({ type: ActionTypes.HOME_REQUEST_START });
    expect(store.getState().LocationDetailReducer).toEqual({
      response: undefined,
      loading: false,
      error: undefined,
      fail: false,
    });
    // The same holds for an error: it lasts only until another family acts.
    store.dispatch({ type: ActionTypes.PROPERTY_DETAIL_REQUEST_ERROR, payload: 'x' });
    store.dispatch({ type: ActionTypes.HOME_REQUEST_END });
    expect(store.getState().PropertyDetailsReducer.error).toBeUndefined();
  });

  // Covers two overlapping requests. The second START resets the first slice, so its loading flag
  // is lost while its request still runs, but the late END is recorded all the same. That END in
  // turn resets the account slice, whose own request has not ended yet.
  test('a loading slice stops loading when another family acts, and still takes its outcome', () => {
    const store = createRequestStore();
    store.dispatch({ type: ActionTypes.HOME_REQUEST_START });
    store.dispatch({ type: ActionTypes.ACCOUNT_INFO_REQUEST_START });
    expect(store.getState().HomeReducer).toBe(initial('HomeReducer'));
    store.dispatch({ type: ActionTypes.HOME_REQUEST_END, payload: 'late' });
    expect(store.getState().HomeReducer.response).toBe('late');
    expect(store.getState().AccountInfoReducer).toBe(initial('AccountInfoReducer'));
  });
});
