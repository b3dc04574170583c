import type { ComponentType } from 'react';

/**
 * What the card field reports on every change. An empty month or year is reported as 0. Stripe's
 * own fields (phone and web) keep the number and the CVC inside Stripe's kit and report them as
 * the empty text; their token creation reads the field itself.
 */
export interface CardFieldReport {
  readonly number: string;
  readonly expMonth: number;
  readonly expYear: number;
  readonly cvc: string;
}

/** The card handed to token creation; an empty month or year is the empty text. */
export interface CardParams {
  readonly number: string;
  readonly expMonth: string;
  readonly expYear: string;
  readonly cvc: string;
}

export interface CardFieldPlaceholders {
  readonly number: string;
  readonly expiry: string;
  readonly cvc: string;
}

export interface CardFieldAppearance {
  /** Already scaled for the screen. */
  readonly fontSize: number;
  readonly fontFamily: string;
  readonly textColor: string;
  readonly placeholderColor: string;
  readonly borderColor: string;
}

/**
 * One mounted field's hold on its kit: Stripe's web field puts its element here, so each form
 * tokenizes its own field when two are mounted (the profile under a booking panel).
 */
export interface CardEntry {
  current: object | null;
}

export interface CardFieldProps {
  readonly placeholders: CardFieldPlaceholders;
  readonly appearance: CardFieldAppearance;
  readonly onChange: (report: CardFieldReport) => void;
  readonly entry: CardEntry;
  /** The key Stripe's web field loads Stripe.js with when it first shows. */
  readonly publishableKey: string;
  readonly testID?: string;
}

/** Token creation gives a token id, nothing, or Stripe's error value (of any shape). */
export type TokenOutcome =
  | { readonly kind: 'token'; readonly id: string }
  | { readonly kind: 'none' }
  | { readonly kind: 'error'; readonly error: unknown };

export interface StripeKit {
  readonly CardField: ComponentType<CardFieldProps>;
  /** Sets the publishable key that the next token creation uses. */
  setPublishableKey(key: string): Promise<void>;
  createToken(card: CardParams, entry: CardEntry): Promise<TokenOutcome>;
}

export interface StripeKitSettings {
  /** "sandbox" uses the local stand-in's token endpoint and a card field of our own. */
  readonly kits: 'sandbox' | 'real';
  /** The stand-in's token endpoint (sandbox builds only). */
  readonly sandboxTokensUrl: string;
}

export type CreateStripeKit = (settings: StripeKitSettings) => StripeKit;
