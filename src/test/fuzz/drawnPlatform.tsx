// The outside services a screen reaches, answering as the run being drawn says: the server
// (through fetch), Facebook's kit, Stripe's kit and the photo picker.
import fc from 'fast-check';
import { TextInput } from 'react-native';

import type { FacebookLogin, FacebookLoginOutcome } from '@/platform/facebook/types';
import { pickPhoto } from '@/platform/imagePicker';
import type { PickedImage } from '@/platform/imagePicker/types';
import type { CardFieldProps, StripeKit, TokenOutcome } from '@/platform/stripe/types';
import { setFacebookLoginForTests } from '@/screens/account/facebookKit';
import { setStripeKitForTests } from '@/screens/shared/addCard/stripeKit';

import { anyReply, brokenText } from './replyArbitraries';
import { serverReply, sliceOfUrl } from './serverReplies';

/** Where the fetch stand-in takes its replies from: the run being drawn, when it answers. */
let replies: { readonly gen: fc.GeneratorValue; readonly answering: boolean } | undefined;

function answer(input: RequestInfo | URL): Promise<Response> {
  const current = replies;
  if (!current?.answering) return new Promise(() => {});
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  const { status, body } = current.gen(serverReply, sliceOfUrl(url));
  const bodyless = status === 204 || status === 205 || status === 304;
  return Promise.resolve(new Response(bodyless ? null : body, { status }));
}

/** From now on, outside services answer with values drawn by this run's generator. */
export function startDrawing(gen: fc.GeneratorValue, answering: boolean): void {
  replies = { gen, answering };
}

/** Between runs, every outside service answers as it would for nothing asked. */
export function stopDrawing(): void {
  replies = undefined;
}

/** Facebook's kit, answering as the run draws: any outcome, any token, broken ones included. */
const drawnFacebookLogin: FacebookLogin = {
  logIn: async () =>
    replies?.gen(() =>
      fc.oneof(
        fc.constant<FacebookLoginOutcome>({ kind: 'granted' }),
        fc.constant<FacebookLoginOutcome>({ kind: 'cancelled' }),
        anyReply.map((error): FacebookLoginOutcome => ({ kind: 'failed', error })),
      ),
    ) ?? { kind: 'cancelled' },
  currentAccessToken: async () =>
    replies?.gen(() =>
      fc.oneof(fc.constant(null), fc.constant(''), fc.string({ maxLength: 12 }), brokenText),
    ) ?? null,
};

/** A card field that takes typed text as the card number; the rest of the card is complete. */
function TypedCardField({ onChange, testID }: CardFieldProps) {
  return (
    <TextInput
      testID={testID}
      onChangeText={(number) => onChange({ number, expMonth: 12, expYear: 2030, cvc: '123' })}
    />
  );
}

/** Stripe's kit, answering as the run draws: a token id of any text, nothing, or any error. */
const drawnStripe: StripeKit = {
  CardField: TypedCardField,
  setPublishableKey: async () => {},
  createToken: async () =>
    replies?.gen(() =>
      fc.oneof(
        fc
          .oneof(fc.string({ maxLength: 12 }), brokenText)
          .map((id): TokenOutcome => ({ kind: 'token', id })),
        fc.constant<TokenOutcome>({ kind: 'none' }),
        anyReply.map((error): TokenOutcome => ({ kind: 'error', error })),
      ),
    ) ?? { kind: 'none' },
};

/** The photo picker, answering as the run draws. */
const drawnPick = async (): Promise<PickedImage> =>
  replies?.gen(() =>
    fc.oneof(
      fc.constant<PickedImage>({ kind: 'cancelled' }),
      anyReply.map((error): PickedImage => ({ kind: 'error', error })),
      fc.string({ maxLength: 8 }).map((button): PickedImage => ({ kind: 'customButton', button })),
      fc
        .record({ uri: fc.oneof(fc.constant('file:///p.png'), fc.string()), base64: fc.string() })
        .map((picture): PickedImage => ({ kind: 'picture', ...picture })),
    ),
  ) ?? { kind: 'cancelled' };

/** Puts the drawn services in place for one test file; the returned function takes them away. */
export function installDrawnPlatform(): () => void {
  const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(answer);
  setStripeKitForTests(drawnStripe);
  jest.mocked(pickPhoto).mockImplementation(drawnPick);
  setFacebookLoginForTests(drawnFacebookLogin);
  return () => {
    fetchSpy.mockRestore();
    setStripeKitForTests(undefined);
    setFacebookLoginForTests(undefined);
  };
}
