import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { CardEntry, CardFieldProps } from './types';
import * as webElements from './webElements';
import { createWebKit } from './webKit';

const mockStripeJs = {
  createToken: jest.fn(),
};
const mockLoadStripe = jest.fn(async (_key: string) => mockStripeJs);
jest.mock('@stripe/stripe-js/pure', () => ({
  loadStripe: (key: string) => mockLoadStripe(key),
}));
const mockElement = { kind: 'card-element' };
jest.mock('@stripe/react-stripe-js', () => ({
  Elements: ({ children }: { children: ReactNode }) => children,
  CardElement: ({ onReady }: { onReady: (element: object) => void }) => {
    onReady(mockElement);
    return null;
  },
}));

const CARD = { number: '', expMonth: '', expYear: '', cvc: '' };

function fieldProps(entry: CardEntry, publishableKey = 'pk_test_a'): CardFieldProps {
  return {
    placeholders: { number: 'Card number', expiry: 'MM / YY', cvc: 'CVC' },
    appearance: {
      fontSize: 16,
      fontFamily: 'x',
      textColor: '#000',
      placeholderColor: '#999',
      borderColor: '#ccc',
    },
    onChange: () => {},
    entry,
    publishableKey,
  };
}

/** Lets the Stripe chunk's import and the element's mounting finish. */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 20)));

describe('the web kit', () => {
  beforeEach(() => jest.clearAllMocks());

  it('loads Stripe.js only when a field shows, then tokenizes that field’s own element', async () => {
    const kit = createWebKit(async () => webElements);
    const entry: CardEntry = { current: null };
    await kit.setPublishableKey('pk_test_a');
    expect(mockLoadStripe).not.toHaveBeenCalled();
    await expect(kit.createToken(CARD, entry)).resolves.toMatchObject({ kind: 'error' });

    render(<kit.CardField {...fieldProps(entry)} />);
    await settle();
    expect(mockLoadStripe).toHaveBeenCalledWith('pk_test_a');
    mockStripeJs.createToken.mockResolvedValueOnce({ token: { id: 'tok_web' } });
    await expect(kit.createToken(CARD, entry)).resolves.toEqual({ kind: 'token', id: 'tok_web' });
    expect(mockStripeJs.createToken).toHaveBeenCalledWith(mockElement);

    mockStripeJs.createToken.mockResolvedValueOnce({ error: { type: 'validation_error' } });
    await expect(kit.createToken(CARD, entry)).resolves.toEqual({
      kind: 'error',
      error: { type: 'validation_error' },
    });
    mockStripeJs.createToken.mockRejectedValueOnce(new Error('frame gone'));
    await expect(kit.createToken(CARD, entry)).resolves.toMatchObject({ kind: 'error' });
  });

  it('a key other than the field’s, or a Stripe.js that did not load, fails the creation', async () => {
    const kit = createWebKit(async () => webElements);
    const entry: CardEntry = { current: null };
    mockLoadStripe.mockResolvedValueOnce(null as unknown as typeof mockStripeJs);
    render(<kit.CardField {...fieldProps(entry, 'pk_test_b')} />);
    await settle();
    await kit.setPublishableKey('pk_live_c');
    await expect(kit.createToken(CARD, entry)).resolves.toMatchObject({ kind: 'error' });
    await kit.setPublishableKey('pk_test_b');
    await expect(kit.createToken(CARD, entry)).resolves.toEqual({
      kind: 'error',
      error: { message: 'Stripe.js could not be loaded.' },
    });
    expect(mockStripeJs.createToken).not.toHaveBeenCalled();
  });
});
