/*
 * Runs the card form with the real phone kit on top of the Stripe SDK's own mock, so the code
 * between the form and the SDK is exercised too. Tests type by calling the drawn field's
 * `onCardChange`, press the button, and check which SDK calls were made, in which order, and what
 * reached the fake server. `AppSession.DEV_MODE` has to be set before `show` where a test checks
 * the key, because the field gets its key while rendering.
 */
import * as StripeNative from '@stripe/stripe-react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppSession } from '@/app/AppSession';
import { Environment } from '@/app/Environment';
import { createStripeKit } from '@/platform/stripe';
import { createRequestStore } from '@/store/RequestStore';
import { withHttpFake } from '@/test/apiTestKit';
import { envelope } from '@/test/httpFake';
import { at } from '@/test/items';

import { AddCardForm } from './AddCardForm';
import type { SaveCardReply } from './saveCardReply';
import { setStripeKitForTests } from './stripeKit';

// Stripe's own mock of its phone SDK: its card field draws nothing and its calls answer at once.
jest.mock('@stripe/stripe-react-native', () =>
  jest.requireActual('@stripe/stripe-react-native/jest/mock.js'),
);

const fake = withHttpFake();
/**
 * `jest.mocked` only adds the mock types; these are the same functions that the kit calls.
 */
const initStripe = jest.mocked(StripeNative.initStripe);
const createToken = jest.mocked(StripeNative.createToken);

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's built-in answers, so call counts start at zero
  // in each test.
  initStripe.mockClear();
  createToken.mockClear();
  // A new kit for each test, so nothing a kit may hold from an earlier test carries over.
  setStripeKitForTests(createStripeKit({ kits: 'real', sandboxTokensUrl: '' }));
});
afterEach(() => setStripeKitForTests(undefined));

type CardDetails = StripeNative.CardFieldInput.Details;
// The SDK's mock leaves out its enums; these are the values the native field reports.
const Valid = 'Valid' as CardDetails['validCVC'];
const Incomplete = 'Incomplete' as CardDetails['validCVC'];

const COMPLETE: CardDetails = {
  last4: '4242',
  expiryMonth: 12,
  expiryYear: 31,
  brand: 'Visa',
  complete: true,
  validExpiryDate: Valid,
  validCVC: Valid,
  validNumber: Valid,
};
// The expiry typed and then emptied again, the CVC not yet typed.
const INCOMPLETE: CardDetails = {
  ...COMPLETE,
  expiryMonth: 0,
  expiryYear: 0,
  complete: false,
  validExpiryDate: Incomplete,
  validCVC: Incomplete,
};

/**
 * Returns the array itself, which fills as the host is told; read it after the press, not before.
 */
function show() {
  const calls: SaveCardReply[] = [];
  render(
    <Provider store={createRequestStore()}>
      <AddCardForm addCardCallback={(reply) => calls.push(reply)} />
    </Provider>,
  );
  return calls;
}

/** Stripe's card field as the SDK's mock draws it; the test types by sending its change report. */
const cardField = () => screen.UNSAFE_getByType(StripeNative.CardField);
/**
 * Calls the SDK field's own change handler, so a report takes the kit's path to the form. `act`
 * applies any redraw before the next step.
 */
const enter = (details: CardDetails) =>
  act(() => {
    cardField().props.onCardChange(details);
  });
const press = () => act(async () => fireEvent.press(screen.getByTestId('save-card-button')));
const notice = (testID: string) => screen.queryByTestId(testID)?.props.children ?? null;
const saves = () => fake.current.requests.filter((r) => r.url === '/api/v1/account/card/save');
/**
 * The loader goes only when a press has reached its outcome, so notices read after this are final.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

describe("Stripe's phone card field in the card form", () => {
  it('shows the form placeholders without a postal code, under the build key from the start', () => {
    AppSession.DEV_MODE = 'STAGING';
    show();
    // The form's `expiry` placeholder must arrive under the SDK's name, `expiration`.
    // `toMatchObject` leaves the field's other props unchecked.
    expect(cardField().props).toMatchObject({
      placeholders: { number: 'Card number', expiration: 'MM / YY', cvc: 'CVC' },
      postalCodeEnabled: false,
      testID: 'card-field',
    });
    // No press has happened yet, so this call comes from drawing the form alone.
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: Environment.STRIPE_KEY_STAGE });
  });

  it('a complete card: the key is set, Stripe gives a token, and only its id is saved', async () => {
    AppSession.DEV_MODE = 'PRODUCTION';
    AppSession.USER_AUTH_TOKEN = 'tok-guest';
    fake.current.respond(() => envelope({ status: 1, data: { last4: '4242' } }));
    // Answers the next call only; later calls fall back to the SDK mock's own answer.
    createToken.mockResolvedValueOnce({
      token: { id: 'tok_visa' },
    } as StripeNative.CreateTokenResult);
    const calls = show();
    enter(COMPLETE);
    // Forgets the calls made while the form was drawn, so the checks below see only those caused
    // by the press.
    initStripe.mockClear();
    await press();

    await waitFor(() =>
      expect(notice('add-card-success')).toBe(
        'Success!! Your card has been added to your profile.',
      ),
    );
    expect(initStripe).toHaveBeenCalledWith({ publishableKey: Environment.STRIPE_KEY_PROD_LIVE });
    // Jest numbers calls across all mocks with one counter, so the two numbers can be compared:
    // the key has to be set before the token is asked for.
    expect(initStripe.mock.invocationCallOrder[0]).toBeLessThan(
      at(createToken.mock.invocationCallOrder, 0, 'createToken call'),
    );
    // Token creation reads the card from Stripe's own field; nothing of it passes through the app.
    expect(createToken).toHaveBeenCalledWith({ type: 'Card' });
    expect(saves().map((request) => JSON.parse(request.body))).toEqual([
      { stripe_token: 'tok_visa' },
    ]);
    expect(calls).toEqual([{ last4: '4242' }]);
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  // The two rows end differently on purpose: an SDK error becomes an `error` outcome, which shows
  // no notice, while a token without an id counts as no token and shows the general error.
  it.each<[string, CardDetails, StripeNative.CreateTokenResult | undefined, string | null]>([
    [
      'an incomplete card, which Stripe refuses: the button comes back, no notice',
      INCOMPLETE,
      {
        error: { code: 'Failed', message: 'Card details not complete' },
      } as StripeNative.CreateTokenResult,
      null,
    ],
    // The SDK mock's own answer: a token record without an id.
    ['a complete card, but a token without an id', COMPLETE, undefined, 'An error occurred'],
  ])('%s', async (_label, details, answer, errorNotice) => {
    // Without an answer of its own, a row gets the SDK mock's default.
    if (answer) createToken.mockResolvedValueOnce(answer);
    const calls = show();
    enter(details);
    await press();
    await settled();
    // Save Card stays pressable whatever the field thinks of the card: Stripe decides.
    expect(createToken).toHaveBeenCalledTimes(1);
    expect(notice('add-card-error')).toBe(errorNotice);
    expect(notice('add-card-success')).toBeNull();
    // Neither row yields a usable token, so nothing may be sent to the server.
    expect(saves()).toEqual([]);
    expect(calls).toEqual([]);
  });

  it('a token creation that throws ends like a refusal', async () => {
    // A rejection, unlike the `error` result above, would escape the press if it were not caught
    // on the way to the form.
    createToken.mockRejectedValueOnce(new Error('StripeSdk native module missing'));
    show();
    enter(COMPLETE);
    await press();
    await settled();
    expect(notice('add-card-error')).toBeNull();
    expect(saves()).toEqual([]);
    // The form is still drawn after the failure, so the guest can press again.
    expect(screen.getByTestId('save-card-button')).toBeTruthy();
  });
});
