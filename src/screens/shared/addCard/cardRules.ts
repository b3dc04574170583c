import type {
  CardEntry,
  CardFieldReport,
  CardParams,
  StripeKit,
  TokenOutcome,
} from '@/platform/stripe/types';

/** A month or year of 0 is one the guest has not typed, and is sent as the empty text. */
const monthOrYear = (value: number): string =>
  Number.isFinite(value) && value !== 0 ? String(value) : '';

/** `handleFieldParamsChange`: the field's report as the card handed to Stripe. */
export function cardParamsOf(report: CardFieldReport): CardParams {
  return {
    number: report.number,
    expMonth: monthOrYear(report.expMonth),
    expYear: monthOrYear(report.expYear),
    cvc: report.cvc,
  };
}

export const NO_CARD: CardParams = { number: '', expMonth: '', expYear: '', cvc: '' };

/** Sets the key, then asks for a token; whatever the kit throws becomes a failed creation. */
export async function tokenize(
  kit: StripeKit,
  publishableKey: string,
  card: CardParams,
  entry: CardEntry,
): Promise<TokenOutcome> {
  try {
    await kit.setPublishableKey(publishableKey);
    return await kit.createToken(card, entry);
  } catch (error) {
    return { kind: 'error', error };
  }
}
