import { randomBytes } from 'node:crypto';

import type { Handler } from '../api/context';
import { at } from '../entries';
import { parseFields } from '../http/body';
import { jsonReply, type Reply } from '../http/types';
import type { StripeCardToken } from '../store';
import { passesLuhn, TEST_CARDS } from './stripeCards';

/**
 * Stand-in for Stripe's POST /v1/tokens in test mode, with Stripe's reply and error shapes. It
 * refuses what Stripe refuses when tokenizing: a malformed number, expiry or security code, a real
 * card in test mode and a test card in live mode.
 */

const PUBLISHABLE_KEY = /^pk_(test|live)_[A-Za-z0-9]{8,}$/;
const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function stripeId(prefix: string): string {
  const bytes = randomBytes(24);
  let id = prefix;
  for (const byte of bytes) id += ALPHANUMERIC[byte % ALPHANUMERIC.length];
  return id;
}

export function requestError(status: number, message: string, param?: string): Reply {
  return jsonReply(status, {
    error: { type: 'invalid_request_error', message, ...(param ? { param } : {}) },
  });
}

function cardError(code: string, message: string, param = '', declineCode?: string): Reply {
  return jsonReply(402, {
    error: {
      type: 'card_error',
      code,
      message,
      param,
      ...(declineCode ? { decline_code: declineCode } : {}),
      doc_url: `https://stripe.com/docs/error-codes/${code.replace(/_/g, '-')}`,
    },
  });
}

function publishableKey(authorization: unknown, formKey: unknown): string | null {
  if (typeof authorization === 'string') {
    const match = /^Bearer\s+(\S+)$/i.exec(authorization.trim());
    if (match) return at(match, 1, 'publishable key');
  }
  return typeof formKey === 'string' && formKey !== '' ? formKey : null;
}

/** Month 1-12 and a two- or four-digit year; null when malformed. */
function expiry(
  monthText: string,
  yearText: string,
): { month: number | null; year: number | null } {
  const month = /^\d{1,2}$/.test(monthText) ? Number(monthText) : NaN;
  const yearDigits = /^(\d{2}|\d{4})$/.test(yearText) ? Number(yearText) : NaN;
  return {
    month: month >= 1 && month <= 12 ? month : null,
    year: Number.isNaN(yearDigits) ? null : yearText.length === 2 ? 2000 + yearDigits : yearDigits,
  };
}

export const createToken: Handler = async (call, ctx) => {
  const parsed = await parseFields(call);
  if (!parsed.ok) {
    return parsed.problem === 'encoding'
      ? requestError(400, parsed.message, parsed.field)
      : requestError(400, 'Invalid request body.');
  }
  const f = parsed.fields;
  const key = publishableKey(call.headers.authorization, f.key);
  if (key === null) {
    return requestError(
      401,
      "You did not provide an API key. You need to provide your API key in the Authorization header, using Bearer auth (e.g. 'Authorization: Bearer YOUR_PUBLISHABLE_KEY').",
    );
  }
  if (!PUBLISHABLE_KEY.test(key)) {
    return requestError(401, `Invalid API Key provided: ${key.slice(0, 12)}${'*'.repeat(8)}`);
  }
  const live = key.startsWith('pk_live_');

  const text = (name: string): string | undefined => {
    const value =
      f[`card[${name}]`] ??
      (typeof f.card === 'object' && f.card !== null
        ? (f.card as Record<string, unknown>)[name]
        : undefined);
    return typeof value === 'string'
      ? value
      : typeof value === 'number'
        ? String(value)
        : undefined;
  };
  for (const name of ['number', 'exp_month', 'exp_year']) {
    if (text(name) === undefined) {
      return requestError(400, `Missing required param: card[${name}].`, `card[${name}]`);
    }
  }
  const number = (text('number') ?? '').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number)) {
    return cardError(
      'invalid_number',
      'Your card number is not a valid credit card number.',
      'number',
    );
  }
  if (!passesLuhn(number))
    return cardError('incorrect_number', 'Your card number is incorrect.', 'number');

  const { month, year } = expiry((text('exp_month') ?? '').trim(), (text('exp_year') ?? '').trim());
  const today = new Date();
  const thisYear = today.getUTCFullYear();
  if (month === null)
    return cardError(
      'invalid_expiry_month',
      "Your card's expiration month is invalid.",
      'exp_month',
    );
  if (year === null || year > thisYear + 50) {
    return cardError('invalid_expiry_year', "Your card's expiration year is invalid.", 'exp_year');
  }
  if (year < thisYear) {
    return cardError(
      'invalid_expiry_year',
      "Your card's expiration year is in the past.",
      'exp_year',
    );
  }
  if (year === thisYear && month < today.getUTCMonth() + 1) {
    return cardError(
      'invalid_expiry_month',
      "Your card's expiration date is in the past.",
      'exp_month',
    );
  }

  const card = TEST_CARDS[number];
  const cvc = text('cvc');
  const cvcLength = card?.brand === 'American Express' ? 4 : 3;
  if (cvc !== undefined && !new RegExp(`^\\d{${cvcLength}}$`).test(cvc)) {
    return cardError('invalid_cvc', "Your card's security code is invalid.", 'cvc');
  }
  if (!card) {
    return cardError(
      'card_declined',
      'Your card was declined. Your request was in test mode, but used a non test card. For a list of valid test cards, visit: https://stripe.com/docs/testing.',
      '',
      'test_mode_live_card',
    );
  }
  if (live) {
    return cardError(
      'card_declined',
      'Your card was declined. Your request was in live mode, but used a known test card.',
      '',
      'live_mode_test_card',
    );
  }
  // Stripe gives its decline cards a token like any other; the decline comes when the server
  // attaches the card (api/v1/account/card/save).
  const token: StripeCardToken = {
    id: stripeId('tok_'),
    cardId: stripeId('card_'),
    brand: card.brand,
    last4: number.slice(-4),
    expMonth: month,
    expYear: year,
    used: false,
    ...(card.failure ? { decline: card.failure } : {}),
  };
  ctx.store.stripeTokens.set(token.id, token);
  return jsonReply(200, {
    id: token.id,
    object: 'token',
    card: {
      id: token.cardId,
      object: 'card',
      brand: token.brand,
      country: 'US',
      cvc_check: cvc === undefined ? null : 'unchecked',
      exp_month: token.expMonth,
      exp_year: token.expYear,
      funding: card.funding,
      last4: token.last4,
    },
    client_ip: '127.0.0.1',
    created: Math.floor(Date.now() / 1000),
    livemode: false,
    type: 'card',
    used: false,
  });
};
