import { useRef, useState } from 'react';
import { StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { outcomeOfTokenReply } from './tokenResults';
import type { CardFieldProps, CardFieldReport, CardParams, StripeKit, TokenOutcome } from './types';

/** Digits only, at most `max` of them. */
const digits = (text: string, max: number) => text.replace(/\D/g, '').slice(0, max);

/** The number as typed: digits and the spaces the guest groups them with. */
const numberText = (text: string) => text.replace(/[^\d ]/g, '').slice(0, 23);

/** "MM / YY" gives the month and year inputs "MM" and "YY". */
function expiryPlaceholders(expiry: string): [string, string] {
  const [month, year] = expiry.split('/').map((part) => part.trim());
  return [month || 'MM', year || 'YY'];
}

interface Typed {
  readonly number: string;
  readonly month: string;
  readonly year: string;
  readonly cvc: string;
}

const NOTHING_TYPED: Typed = { number: '', month: '', year: '', cvc: '' };

export function reportOf(typed: Typed): CardFieldReport {
  return {
    number: typed.number.replace(/\s/g, ''),
    expMonth: typed.month === '' ? 0 : Number(typed.month),
    expYear: typed.year === '' ? 0 : Number(typed.year),
    cvc: typed.cvc,
  };
}

/** The stand-in's card field: four plain inputs, reporting all four values on every change. */
function SandboxCardField({ placeholders, appearance, onChange, testID = 'card' }: CardFieldProps) {
  const [typed, setTyped] = useState<Typed>(NOTHING_TYPED);
  // Two changes may land before the next drawing; each builds on the one before.
  const latest = useRef<Typed>(NOTHING_TYPED);
  const year = useRef<TextInput>(null);
  const cvc = useRef<TextInput>(null);
  const [monthHint, yearHint] = expiryPlaceholders(placeholders.expiry);

  const edit = (field: keyof Typed, text: string) => {
    const next = { ...latest.current, [field]: text };
    latest.current = next;
    setTyped(next);
    onChange(reportOf(next));
    if (field === 'month' && text.length === 2) year.current?.focus();
    if (field === 'year' && text.length === 2) cvc.current?.focus();
  };

  const text: TextStyle = {
    fontSize: appearance.fontSize,
    fontFamily: appearance.fontFamily,
    color: appearance.textColor,
  };
  const common = {
    placeholderTextColor: appearance.placeholderColor,
    keyboardType: 'number-pad' as const,
    autoCorrect: false,
    autoComplete: 'off' as const,
    importantForAutofill: 'no' as const,
  };
  return (
    <View style={[styles.row, { borderColor: appearance.borderColor }]} testID={testID}>
      <TextInput
        {...common}
        style={[styles.input, styles.number, text]}
        value={typed.number}
        onChangeText={(value) => edit('number', numberText(value))}
        placeholder={placeholders.number}
        accessibilityLabel={placeholders.number}
        testID={`${testID}-number`}
      />
      <TextInput
        {...common}
        style={[styles.input, styles.short, text]}
        value={typed.month}
        onChangeText={(value) => edit('month', digits(value, 2))}
        placeholder={monthHint}
        accessibilityLabel="Expiry month"
        testID={`${testID}-month`}
      />
      <View style={[styles.divider, { backgroundColor: appearance.placeholderColor }]} />
      <TextInput
        {...common}
        ref={year}
        style={[styles.input, styles.short, text]}
        value={typed.year}
        onChangeText={(value) => edit('year', digits(value, 2))}
        placeholder={yearHint}
        accessibilityLabel="Expiry year"
        testID={`${testID}-year`}
      />
      <TextInput
        {...common}
        ref={cvc}
        style={[styles.input, styles.cvc, text]}
        value={typed.cvc}
        onChangeText={(value) => edit('cvc', digits(value, 4))}
        placeholder={placeholders.cvc}
        secureTextEntry
        accessibilityLabel={placeholders.cvc}
        testID={`${testID}-cvc`}
      />
    </View>
  );
}

const formField = (name: string, value: string) =>
  `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;

/** Stripe's token request form: the card's four values, the month and year as given. */
export function tokenRequestBody(card: CardParams): string {
  return [
    formField('card[number]', card.number),
    formField('card[exp_month]', card.expMonth),
    formField('card[exp_year]', card.expYear),
    formField('card[cvc]', card.cvc),
  ].join('&');
}

function readJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * The stand-in kit: our own card field, and token creation against the sandbox's copy of Stripe's
 * token endpoint with the chosen publishable key, sent the way Stripe takes it.
 */
export function createSandboxKit(
  tokensUrl: string,
  send: typeof fetch = (...args) => fetch(...args),
): StripeKit {
  let publishableKey = '';
  return {
    CardField: SandboxCardField,
    setPublishableKey(key) {
      publishableKey = key;
      return Promise.resolve();
    },
    async createToken(card): Promise<TokenOutcome> {
      try {
        const response = await send(tokensUrl, {
          method: 'POST',
          headers: {
            Authorization: `Bearer ${publishableKey}`,
            'Content-Type': 'application/x-www-form-urlencoded',
          },
          body: tokenRequestBody(card),
        });
        return outcomeOfTokenReply(response.status, readJson(await response.text()));
      } catch (error) {
        return { kind: 'error', error };
      }
    },
  };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    minHeight: 48,
  },
  input: { paddingVertical: 10, paddingHorizontal: 4, minWidth: 0 },
  number: { flex: 1 },
  short: { width: 40, textAlign: 'center' },
  cvc: { width: 56, textAlign: 'center' },
  divider: { width: 1, height: 18, transform: [{ rotate: '20deg' }] },
});
