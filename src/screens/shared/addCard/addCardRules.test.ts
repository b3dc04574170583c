import type { StripeKit } from '@/platform/stripe/types';
import { refusalText } from '@/screens/shared/refusalText';

import { cardParamsOf, tokenize } from './cardRules';
import { decodeSaveCardReply } from './saveCardReply';

describe('the card handed to Stripe', () => {
  it.each([
    [
      { expMonth: 0, expYear: 0 },
      { expMonth: '', expYear: '' },
    ],
    [
      { expMonth: 7, expYear: 0 },
      { expMonth: '7', expYear: '' },
    ],
    [
      { expMonth: 0, expYear: 29 },
      { expMonth: '', expYear: '29' },
    ],
    [
      { expMonth: 12, expYear: 2031 },
      { expMonth: '12', expYear: '2031' },
    ],
    [
      { expMonth: NaN, expYear: Infinity },
      { expMonth: '', expYear: '' },
    ],
  ])('month and year %j are sent as %j', (reported, sent) => {
    expect(cardParamsOf({ number: '4242', cvc: '123', ...reported })).toEqual({
      number: '4242',
      cvc: '123',
      ...sent,
    });
  });

  it('sets the key before asking for a token; a kit that throws fails the creation', async () => {
    const calls: string[] = [];
    const kit = {
      CardField: () => null,
      setPublishableKey: async (key: string) => void calls.push(`key ${key}`),
      createToken: async () => {
        calls.push('token');
        return { kind: 'token' as const, id: 'tok_1' };
      },
    } satisfies StripeKit;
    const card = { number: '', expMonth: '', expYear: '', cvc: '' };
    await expect(tokenize(kit, 'pk_a', card, { current: null })).resolves.toEqual({
      kind: 'token',
      id: 'tok_1',
    });
    expect(calls).toEqual(['key pk_a', 'token']);

    const failure = new Error('kit not ready');
    const throwing = { ...kit, setPublishableKey: () => Promise.reject(failure) };
    await expect(tokenize(throwing, 'pk_a', card, { current: null })).resolves.toEqual({
      kind: 'error',
      error: failure,
    });
  });
});

describe('a refusal as text', () => {
  it.each<[string, unknown, string]>([
    ['a message', 'Your card was declined.', 'Your card was declined.'],
    [
      'errors by field',
      { stripe_token: ['No such token.'], card: ['Declined.', 'Try another.'] },
      'No such token.\nDeclined.\nTry another.',
    ],
    ['a list of messages', ['One.', 'Two.'], 'One.\nTwo.'],
    ['a list of records', [{ message: 'One.' }, { detail: ['Two.'] }], 'One.\nTwo.'],
    ['a field with one text', { stripe_token: 'Bad token.' }, 'Bad token.'],
    ['numbers, flags and blanks are no messages', { a: 1, b: true, c: null, d: ' ' }, ''],
    ['an empty record', {}, ''],
    ['nothing', undefined, ''],
  ])('%s', (_label, refusal, text) => {
    expect(refusalText(refusal)).toBe(text);
  });

  it('a refusal nested without end stops, it does not hang', () => {
    const deep: Record<string, unknown> = {};
    let level = deep;
    for (let i = 0; i < 1000; i++) level = level.next = {};
    level.message = 'lost';
    expect(refusalText({ first: 'kept', deep })).toBe('kept');
  });
});

describe('the save reply', () => {
  it.each<[string, unknown, string | undefined]>([
    ['last four as text', { last4: '4242', brand: 'Visa' }, '4242'],
    ['last four as a number', { last4: 4242 }, '4242'],
    ['a number that lost its zeros', { last4: 42 }, '0042'],
    ['a number that is no four digits', { last4: 42424 }, undefined],
    ['no last four', { brand: 'Visa' }, undefined],
    ['an empty last four', { last4: '' }, undefined],
    ['a record as last four', { last4: { digits: '4242' } }, undefined],
    ['no record at all', null, undefined],
    ['a list', ['4242'], undefined],
  ])('%s', (_label, reply, last4) => {
    expect(decodeSaveCardReply(reply).last4).toBe(last4);
  });
});
