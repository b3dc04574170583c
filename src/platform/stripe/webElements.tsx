import { CardElement, Elements } from '@stripe/react-stripe-js';
// Types only: the package's main entry adds Stripe's script as soon as it is imported.
import type { Stripe, StripeCardElement } from '@stripe/stripe-js';
import { loadStripe } from '@stripe/stripe-js/pure';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { outcomeOfKitResult } from './tokenResults';
import type { CardEntry, CardFieldProps, CardFieldReport, TokenOutcome } from './types';

const instances = new Map<string, Promise<Stripe | null>>();

/** One Stripe.js instance per key; the script itself loads on the first call. */
function stripeFor(key: string): Promise<Stripe | null> {
  let instance = instances.get(key);
  if (!instance) {
    instance = loadStripe(key).catch(() => {
      instances.delete(key);
      return null;
    });
    instances.set(key, instance);
  }
  return instance;
}

/** What a mounted field leaves in its entry for token creation. */
interface HeldCard {
  readonly key: string;
  readonly stripe: Promise<Stripe | null>;
  readonly element: StripeCardElement;
}

const isHeldCard = (value: object | null): value is HeldCard =>
  value !== null && 'element' in value && 'stripe' in value;

// Stripe's element never hands the page its values.
const NOTHING_EXPOSED: CardFieldReport = { number: '', expMonth: 0, expYear: 0, cvc: '' };

export function StripeCardElement({
  appearance,
  onChange,
  entry,
  publishableKey,
  testID,
}: CardFieldProps) {
  const stripe = useMemo(() => stripeFor(publishableKey), [publishableKey]);
  useEffect(
    () => () => {
      entry.current = null;
    },
    [entry],
  );
  return (
    <View style={[styles.frame, { borderColor: appearance.borderColor }]} testID={testID}>
      <Elements stripe={stripe}>
        <CardElement
          options={{
            hidePostalCode: true,
            style: {
              base: {
                fontSize: `${appearance.fontSize}px`,
                color: appearance.textColor,
                '::placeholder': { color: appearance.placeholderColor },
              },
            },
          }}
          onReady={(element) => {
            entry.current = { key: publishableKey, stripe, element } satisfies HeldCard;
          }}
          onChange={() => onChange(NOTHING_EXPOSED)}
        />
      </Elements>
    </View>
  );
}

export async function createTokenFor(entry: CardEntry, key: string): Promise<TokenOutcome> {
  const held = entry.current;
  if (!isHeldCard(held)) {
    return { kind: 'error', error: { message: 'The card field is not ready.' } };
  }
  if (held.key !== key) {
    return { kind: 'error', error: { message: 'The card field was set up for another key.' } };
  }
  const stripe = await held.stripe;
  if (!stripe) return { kind: 'error', error: { message: 'Stripe.js could not be loaded.' } };
  try {
    return outcomeOfKitResult(await stripe.createToken(held.element));
  } catch (error) {
    return { kind: 'error', error };
  }
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 4, paddingHorizontal: 8, paddingVertical: 14 },
});
