/** Stripe's published test card numbers and what each one does. */

export interface CardDecline {
  code: string;
  declineCode?: string;
  message: string;
  param?: string;
}

export interface TestCard {
  brand: string;
  funding: 'credit' | 'debit' | 'prepaid';
  /** Set for the numbers that Stripe documents as declined when the card is attached or charged. */
  failure?: CardDecline;
}

const DECLINED = 'Your card was declined.';

export const TEST_CARDS: Record<string, TestCard> = {
  '4242424242424242': { brand: 'Visa', funding: 'credit' },
  '4000056655665556': { brand: 'Visa', funding: 'debit' },
  '5555555555554444': { brand: 'MasterCard', funding: 'credit' },
  '2223003122003222': { brand: 'MasterCard', funding: 'credit' },
  '5200828282828210': { brand: 'MasterCard', funding: 'debit' },
  '5105105105105100': { brand: 'MasterCard', funding: 'prepaid' },
  '378282246310005': { brand: 'American Express', funding: 'credit' },
  '371449635398431': { brand: 'American Express', funding: 'credit' },
  '6011111111111117': { brand: 'Discover', funding: 'credit' },
  '6011000990139424': { brand: 'Discover', funding: 'credit' },
  '3056930009020004': { brand: 'Diners Club', funding: 'credit' },
  '36227206271667': { brand: 'Diners Club', funding: 'credit' },
  '3566002020360505': { brand: 'JCB', funding: 'credit' },
  '6200000000000005': { brand: 'UnionPay', funding: 'credit' },
  '4000000000000002': {
    brand: 'Visa',
    funding: 'credit',
    failure: { code: 'card_declined', declineCode: 'generic_decline', message: DECLINED },
  },
  '4000000000009995': {
    brand: 'Visa',
    funding: 'credit',
    failure: {
      code: 'card_declined',
      declineCode: 'insufficient_funds',
      message: 'Your card has insufficient funds.',
    },
  },
  '4000000000009987': {
    brand: 'Visa',
    funding: 'credit',
    failure: { code: 'card_declined', declineCode: 'lost_card', message: DECLINED },
  },
  '4000000000009979': {
    brand: 'Visa',
    funding: 'credit',
    failure: { code: 'card_declined', declineCode: 'stolen_card', message: DECLINED },
  },
  '4000000000000069': {
    brand: 'Visa',
    funding: 'credit',
    failure: { code: 'expired_card', message: 'Your card has expired.', param: 'exp_month' },
  },
  '4000000000000127': {
    brand: 'Visa',
    funding: 'credit',
    failure: {
      code: 'incorrect_cvc',
      message: "Your card's security code is incorrect.",
      param: 'cvc',
    },
  },
  '4000000000000119': {
    brand: 'Visa',
    funding: 'credit',
    failure: {
      code: 'processing_error',
      message: 'An error occurred while processing your card. Try again in a little bit.',
    },
  },
};

export function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}
