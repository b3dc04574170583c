/*
 * Pins the rules behind the booking box and its panel by calling them directly, without rendering
 * a screen. Form and panel rules are checked as tables of input and expected output. The reply
 * takers also depend on `bookingFlags`, shared state in which a showing records itself before it
 * asks; a reply is handed over when the recorded object is the caller, and taking it clears the
 * record. That state outlives a single test, so it is reset before each test of the flags.
 */
import type { RequestState } from '@/store/RequestState';

import { bookingFlags, resetBookingFlagsForTests } from './bookingFlags';
import { guestsButtonLabel, validateForm } from './bookingForm';
import { bookingOutcome, takeBookingResult, takePriceReply } from './bookingReplies';
import {
  CLOSED_PANEL,
  nextPanel,
  type PanelEvent,
  panelFooter,
  panelPhase,
  type PanelState,
} from './panelState';

const REQUIRED = 'Please fill out this field.';

describe('validateForm', () => {
  // Each row gives check-in, check-out and guests, then the expected messages in that same order.
  // Only presence counts here: the second row has its check-out three days before its check-in and
  // is still valid.
  it.each<[string, string, string, number | '', [string, string, string], boolean]>([
    ['all filled', '2030-01-02', '2030-01-05', 1, ['', '', ''], true],
    ['check-out before check-in passes', '2030-01-05', '2030-01-02', 2, ['', '', ''], true],
    ['no check-in', '', '2030-01-05', 1, [REQUIRED, '', ''], false],
    ['no check-out', '2030-01-02', '', 2, ['', REQUIRED, ''], false],
    ['no guests', '2030-01-02', '2030-01-05', '', ['', '', REQUIRED], false],
    ['nothing', '', '', '', [REQUIRED, REQUIRED, REQUIRED], false],
  ])('%s', (_label, checkInDate, checkOutDate, guests, messages, valid) => {
    const result = validateForm({ checkInDate, checkOutDate }, guests);
    // Comparing the whole result means an empty form must report its three errors together, not
    // stop at the first.
    expect(result).toEqual({
      errors: {
        checkInError: messages[0],
        checkOutError: messages[1],
        selectedGuestsError: messages[2],
      },
      valid,
    });
  });
});

it.each<[number | '', string]>([
  ['', 'Select No. Guests'],
  [1, '1 guest(s)'],
  [2, '2 guest(s)'],
])('the guests button for %j reads %j', (guests, label) => {
  expect(guestsButtonLabel(guests)).toBe(label);
});

describe('the confirmation panel', () => {
  // The two fields vary independently, so there are four states, and closing from the card form
  // ends in a different closed state than `CLOSED_PANEL`.
  const BREAKDOWN: PanelState = { modalVisible: true, addNewCard: false };
  const ADD_CARD: PanelState = { modalVisible: true, addNewCard: true };
  const CLOSED_IN_CARD_MODE: PanelState = { modalVisible: false, addNewCard: true };

  // Opening and closing change `modalVisible` alone, and the card events change `addNewCard`
  // alone. From the card form, 'useCard' therefore turns true/true into false/true.
  it.each<[PanelState, PanelEvent, PanelState]>([
    [CLOSED_PANEL, 'priced', BREAKDOWN],
    [BREAKDOWN, 'addNewCard', ADD_CARD],
    [ADD_CARD, 'back', BREAKDOWN],
    [ADD_CARD, 'cardSaved', BREAKDOWN],
    [BREAKDOWN, 'cancel', CLOSED_PANEL],
    [BREAKDOWN, 'systemBack', CLOSED_PANEL],
    [BREAKDOWN, 'useCard', CLOSED_PANEL],
    [ADD_CARD, 'useCard', CLOSED_IN_CARD_MODE],
    [ADD_CARD, 'systemBack', CLOSED_IN_CARD_MODE],
    // Closed in card mode, the panel opens in that mode again.
    [CLOSED_IN_CARD_MODE, 'priced', ADD_CARD],
    // A card saved a second earlier brings the breakdown back even after the panel closed.
    [CLOSED_IN_CARD_MODE, 'cardSaved', CLOSED_PANEL],
  ])('%j on %s → %j', (state, event, next) => {
    expect(nextPanel(state, event)).toEqual(next);
  });

  it('an event that changes nothing keeps the same record, so nothing redraws', () => {
    // `toBe` matters: an equal copy would satisfy `toEqual`, but React's reducer skips a redraw
    // only when the very same object comes back.
    expect(nextPanel(BREAKDOWN, 'priced')).toBe(BREAKDOWN);
    expect(nextPanel(CLOSED_PANEL, 'cancel')).toBe(CLOSED_PANEL);
    expect(nextPanel(BREAKDOWN, 'back')).toBe(BREAKDOWN);
  });

  it('phases', () => {
    // `addNewCard` has no say while the panel is closed, so both closed states give one phase.
    expect([CLOSED_PANEL, CLOSED_IN_CARD_MODE, BREAKDOWN, ADD_CARD].map(panelPhase)).toEqual([
      'closed',
      'closed',
      'breakdown',
      'addCard',
    ]);
  });

  // The mode decides the left and middle slots, and a known card adds the right one in either
  // mode. The digits stay text, so '0042' keeps its leading zeros.
  it.each<[boolean, string, ReturnType<typeof panelFooter>]>([
    [false, '', { left: 'Cancel', middle: 'Add New Card' }],
    [false, '4242', { left: 'Cancel', middle: 'Add New Card', right: 'Use Card *4242' }],
    [true, '', { left: 'Back' }],
    [true, '0042', { left: 'Back', right: 'Use Card *0042' }],
  ])('footer with the card form %j and card %j', (addNewCard, card, footer) => {
    expect(panelFooter(addNewCard, card)).toEqual(footer);
  });
});

/**
 * An idle slice with the given fields laid over it, so a case names just what differs from idle.
 */
const slice = (fields: Partial<RequestState>): RequestState => ({
  response: undefined,
  loading: false,
  error: undefined,
  fail: false,
  ...fields,
});

describe('the once-per-reply flags', () => {
  // Owners are told apart by identity. These two are equal by value, so the checks on the flags
  // need `toBe`.
  const mine = {};
  const other = {};
  beforeEach(resetBookingFlagsForTests);

  // One fee is text, one a number and one absent: the expected cost below has 5 as '5' and the
  // absent fee as an empty string.
  const priced = slice({
    response: { status: 1, data: { booking_fee: '90.00', cleaning_fee: 5, total: '104.00' } },
  });

  it('a price reply is taken once, by the showing that asked for it', () => {
    // Nobody has asked yet, so a finished reply already sitting in the slice is not taken.
    expect(takePriceReply(priced, mine)).toBeUndefined();
    bookingFlags.awaitingBookingTotal = mine;
    // Loading, refused and failed slices yield no price and leave the owner recorded, so a later
    // price can still be taken.
    expect(takePriceReply(slice({ loading: true }), mine)).toBeUndefined();
    expect(takePriceReply(slice({ error: 'No.' }), mine)).toBeUndefined();
    expect(takePriceReply(slice({ fail: true }), mine)).toBeUndefined();
    expect(bookingFlags.awaitingBookingTotal).toBe(mine);
    // Another showing sees the same slice. Its attempt must not clear the record, or the owner's
    // own call next would come back empty.
    expect(takePriceReply(priced, other)).toBeUndefined();
    expect(takePriceReply(priced, mine)).toEqual({
      priced: true,
      cost: { bookingFee: '90.00', cleaningFee: '5', dockoraFee: '', total: '104.00' },
    });
    expect(bookingFlags.awaitingBookingTotal).toBeUndefined();
    // The second press's reply finds the flag cleared.
    expect(takePriceReply(priced, mine)).toBeUndefined();
  });

  it('a booking outcome is taken once, by the showing that confirmed it', () => {
    const done = slice({ response: { booking_id: 7 } });
    expect(takeBookingResult(done, mine)).toBeUndefined();
    bookingFlags.awaitingBookingResult = mine;
    expect(takeBookingResult(slice({ loading: true }), mine)).toBeUndefined();
    expect(takeBookingResult(done, other)).toBeUndefined();
    expect(bookingFlags.awaitingBookingResult).toBe(mine);
    expect(takeBookingResult(done, mine)?.title).toBe('SUCCESS!!');
    // The slice still holds the same reply; the cleared flag is what keeps the alert from
    // appearing twice.
    expect(takeBookingResult(done, mine)).toBeUndefined();
  });

  it('a success without data shows nothing and keeps waiting', () => {
    bookingFlags.awaitingBookingResult = mine;
    expect(takeBookingResult(slice({ response: null }), mine)).toBeUndefined();
    // Only a real outcome clears the flag, so a null response leaves the showing waiting for the
    // next change of the slice.
    expect(bookingFlags.awaitingBookingResult).toBe(mine);
  });
});

describe('the booking outcome', () => {
  const warning = (message: string) => ({ title: 'WARNING!!' as const, message });
  // A refusal by field is flattened to one line per message, and an error record without messages
  // gets the general text. A null response counts as no outcome, while an empty record is a
  // success.
  it.each<[string, Partial<RequestState>, ReturnType<typeof bookingOutcome>]>([
    [
      'success',
      { response: { booking_id: 7 } },
      { title: 'SUCCESS!!', message: 'Your Booking has successfully created.' },
    ],
    [
      'success with an empty record',
      { response: {} },
      expect.objectContaining({ title: 'SUCCESS!!' }),
    ],
    [
      'a 403 with its message',
      { fail: true, response: 'Bookings paused.' },
      warning('Bookings paused.'),
    ],
    [
      'a refusal by field',
      { error: { start: ['Too early.'], end: ['Too late.'] } },
      warning('Too early.\nToo late.'),
    ],
    ['a refusal message', { error: 'Already booked.' }, warning('Already booked.')],
    ['a refusal without words', { error: {} }, warning('Something went wrong')],
    ['a failure without a message', { fail: true }, warning("Can't reach at Dockora network.")],
    ['success without data', { response: null }, undefined],
    ['running', { loading: true }, undefined],
    ['idle', {}, undefined],
  ])('%s', (_label, fields, outcome) => {
    expect(bookingOutcome(slice(fields))).toEqual(outcome);
  });
});
