import { CardField as StripeCardField, createToken, initStripe } from '@stripe/stripe-react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import type * as SandboxKit from './sandboxKit';
import { outcomeOfKitResult } from './tokenResults';
import type { CardFieldProps, CreateStripeKit, StripeKit } from './types';

/**
 * Stripe's own card field. The number and CVC stay inside Stripe's kit (they are not asked for),
 * so only the month and year reach the report; token creation reads the field itself.
 */
function PhoneCardField({
  placeholders,
  appearance,
  onChange,
  publishableKey,
  testID,
}: CardFieldProps) {
  useEffect(() => {
    // The field draws before the first press sets the key; Stripe wants one from the start.
    initStripe({ publishableKey }).catch(() => {});
  }, [publishableKey]);
  return (
    <StripeCardField
      postalCodeEnabled={false}
      placeholders={{
        number: placeholders.number,
        expiration: placeholders.expiry,
        cvc: placeholders.cvc,
      }}
      cardStyle={{
        fontSize: appearance.fontSize,
        fontFamily: appearance.fontFamily,
        textColor: appearance.textColor,
        placeholderColor: appearance.placeholderColor,
        borderColor: appearance.borderColor,
        borderWidth: 1,
        borderRadius: 4,
      }}
      style={styles.field}
      onCardChange={(details) =>
        onChange({
          number: '',
          expMonth: Number(details?.expiryMonth) || 0,
          expYear: Number(details?.expiryYear) || 0,
          cvc: '',
        })
      }
      testID={testID}
    />
  );
}

const phoneKit: StripeKit = {
  CardField: PhoneCardField,
  async setPublishableKey(key) {
    await initStripe({ publishableKey: key });
  },
  async createToken() {
    try {
      return outcomeOfKitResult(await createToken({ type: 'Card' }));
    } catch (error) {
      return { kind: 'error', error };
    }
  },
};

export const createStripeKit: CreateStripeKit = (settings) => {
  // The bundler inlines the variable, so every build but the sandbox's drops this branch and
  // never bundles the stand-in.
  if (process.env.EXPO_PUBLIC_KITS === 'sandbox' && settings.kits === 'sandbox') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() inside the inlined guard is dropped from other builds, which an import would keep
    const { createSandboxKit } = require('./sandboxKit') as typeof SandboxKit;
    return createSandboxKit(settings.sandboxTokensUrl);
  }
  return phoneKit;
};

const styles = StyleSheet.create({ field: { width: '100%', height: 50 } });
