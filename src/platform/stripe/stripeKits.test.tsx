import * as StripeNative from '@stripe/stripe-react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { type HttpFake, startHttpFake } from '@/test/httpFake';
import { at } from '@/test/items';

import { createStripeKit } from './index.native';
import { createSandboxKit } from './sandboxKit';
import { outcomeOfKitResult, outcomeOfTokenReply } from './tokenResults';
import type { CardFieldProps, CardFieldReport } from './types';

jest.mock('@stripe/stripe-react-native', () => ({
  CardField: () => null,
  initStripe: jest.fn(async () => {}),
  createToken: jest.fn(),
}));

const KEY = 'pk_test_51DockoraSandboxQaKey000';
const CARD = { number: '4242424242424242', expMonth: '', expYear: '29', cvc: '987' };

describe("Stripe's answers, of every shape", () => {
  it.each<[string, unknown, ReturnType<typeof outcomeOfKitResult>]>([
    ['a token', { token: { id: 'tok_1' } }, { kind: 'token', id: 'tok_1' }],
    [
      'an error beside a token',
      { token: { id: 'tok_1' }, error: 'x' },
      { kind: 'error', error: 'x' },
    ],
    [
      'an error record',
      { error: { code: 'Failed' } },
      { kind: 'error', error: { code: 'Failed' } },
    ],
    ['a token without an id', { token: {} }, { kind: 'none' }],
    ['an empty id', { token: { id: '' } }, { kind: 'none' }],
    ['a numeric id', { token: { id: 7 } }, { kind: 'none' }],
    ['a null error and no token', { error: null }, { kind: 'none' }],
    ['nothing', undefined, { kind: 'none' }],
    ['a list', [{ id: 'tok_1' }], { kind: 'none' }],
  ])('kit result: %s', (_label, result, expected) => {
    expect(outcomeOfKitResult(result)).toEqual(expected);
  });

  it.each<[string, number, unknown, ReturnType<typeof outcomeOfTokenReply>]>([
    ['a token record', 200, { id: 'tok_2', object: 'token' }, { kind: 'token', id: 'tok_2' }],
    ['a success without id', 200, { object: 'token' }, { kind: 'none' }],
    ['a success that is not JSON', 200, 'ok', { kind: 'none' }],
    [
      'a card error',
      402,
      { error: { code: 'incorrect_number' } },
      { kind: 'error', error: { code: 'incorrect_number' } },
    ],
    [
      'a refusal without error field',
      400,
      { message: 'bad' },
      { kind: 'error', error: { message: 'bad' } },
    ],
    ['a refusal as text', 500, 'Internal', { kind: 'error', error: 'Internal' }],
    ['a refusal without body', 503, undefined, { kind: 'error', error: { status: 503 } }],
  ])('token endpoint: %s', (_label, status, body, expected) => {
    expect(outcomeOfTokenReply(status, body)).toEqual(expected);
  });
});

describe('the sandbox kit', () => {
  let fake: HttpFake;
  beforeAll(async () => {
    fake = await startHttpFake();
  });
  afterAll(() => fake.close());
  beforeEach(() => {
    fake.requests.length = 0;
  });

  it('posts the card as Stripe takes it, with the key that was set, an empty month as empty', async () => {
    fake.respond(() => ({ body: { id: 'tok_abc' } }));
    const kit = createSandboxKit(`${fake.baseUrl}stripe/v1/tokens`);
    await kit.setPublishableKey(KEY);
    await expect(kit.createToken(CARD, { current: null })).resolves.toEqual({
      kind: 'token',
      id: 'tok_abc',
    });
    const request = at(fake.requests, 0, 'request');
    expect(request.url).toBe('/stripe/v1/tokens');
    expect(request.headers.authorization).toBe(`Bearer ${KEY}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(Object.fromEntries(new URLSearchParams(request.body))).toEqual({
      'card[number]': '4242424242424242',
      'card[exp_month]': '',
      'card[exp_year]': '29',
      'card[cvc]': '987',
    });
  });

  it.each([
    ['a card error', 'error', { status: 402, body: { error: { code: 'card_declined' } } }],
    ['a success without token', 'none', { body: { object: 'token' } }],
    ['a body that is not JSON', 'error', { status: 502, body: '<html>' }],
    ['a dropped connection', 'error', 'drop' as const],
  ])('%s ends as %s, never as a throw', async (_label, kind, reply) => {
    fake.respond(() => reply);
    const kit = createSandboxKit(`${fake.baseUrl}stripe/v1/tokens`);
    await kit.setPublishableKey(KEY);
    expect((await kit.createToken(CARD, { current: null })).kind).toBe(kind);
  });

  it('its field reports all four values on every change; an empty month or year as 0', () => {
    const reports: CardFieldReport[] = [];
    const props: CardFieldProps = {
      placeholders: { number: 'Card number', expiry: 'MM / YY', cvc: 'CVC' },
      appearance: {
        fontSize: 16,
        fontFamily: 'x',
        textColor: '#000',
        placeholderColor: '#999',
        borderColor: '#ccc',
      },
      onChange: (report) => reports.push(report),
      entry: { current: null },
      publishableKey: KEY,
      testID: 'card',
    };
    const { CardField } = createSandboxKit('http://127.0.0.1:1/');
    render(<CardField {...props} />);
    expect(screen.getByTestId('card-month').props.placeholder).toBe('MM');
    expect(screen.getByTestId('card-year').props.placeholder).toBe('YY');
    fireEvent.changeText(screen.getByTestId('card-number'), '4242 4242-4242 4242x');
    fireEvent.changeText(screen.getByTestId('card-month'), '1a2');
    fireEvent.changeText(screen.getByTestId('card-year'), '2031');
    fireEvent.changeText(screen.getByTestId('card-cvc'), '98');
    fireEvent.changeText(screen.getByTestId('card-month'), '');
    expect(reports).toEqual([
      { number: '4242424242424242', expMonth: 0, expYear: 0, cvc: '' },
      { number: '4242424242424242', expMonth: 12, expYear: 0, cvc: '' },
      { number: '4242424242424242', expMonth: 12, expYear: 20, cvc: '' },
      { number: '4242424242424242', expMonth: 12, expYear: 20, cvc: '98' },
      { number: '4242424242424242', expMonth: 0, expYear: 20, cvc: '98' },
    ]);
    expect(screen.getByTestId('card-cvc').props.secureTextEntry).toBe(true);
  });
});

describe('the phone kit', () => {
  const initStripe = StripeNative.initStripe as jest.Mock;
  const createToken = StripeNative.createToken as jest.Mock;

  it('sets the key on Stripe before each token and maps its answers', async () => {
    const kit = createStripeKit({ kits: 'real', sandboxTokensUrl: '' });
    await kit.setPublishableKey('pk_live_x');
    expect(initStripe).toHaveBeenLastCalledWith({ publishableKey: 'pk_live_x' });
    createToken.mockResolvedValueOnce({ token: { id: 'tok_phone' } });
    await expect(kit.createToken(CARD, { current: null })).resolves.toEqual({
      kind: 'token',
      id: 'tok_phone',
    });
    expect(createToken).toHaveBeenLastCalledWith({ type: 'Card' });
    const error = { code: 'Failed', message: 'Card details not complete' };
    createToken.mockResolvedValueOnce({ error });
    await expect(kit.createToken(CARD, { current: null })).resolves.toEqual({
      kind: 'error',
      error,
    });
    createToken.mockRejectedValueOnce(new Error('native module missing'));
    expect((await kit.createToken(CARD, { current: null })).kind).toBe('error');
  });

  it('only a build made with the sandbox kits uses the stand-in on a phone', () => {
    const settings = { kits: 'sandbox', sandboxTokensUrl: 'http://127.0.0.1:1/' } as const;
    // Without the build variable the stand-in is not even bundled.
    expect(createStripeKit(settings).CardField).not.toBe(createSandboxKit('x').CardField);
    process.env.EXPO_PUBLIC_KITS = 'sandbox';
    try {
      expect(createStripeKit(settings).CardField).toBe(createSandboxKit('x').CardField);
    } finally {
      delete process.env.EXPO_PUBLIC_KITS;
    }
  });
});
