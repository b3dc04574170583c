import type { RealtimeClient } from '@/platform/realtime/types';
import type { StripeKit } from '@/platform/stripe/types';
import { setStripeKitForTests } from '@/screens/shared/addCard/stripeKit';

// The phone SDKs have no native side under jest; the screens get quiet stand-ins instead.
jest.mock('react-native-fbsdk-next', () => ({}));
jest.mock('@stripe/stripe-react-native', () => ({}));
jest.mock('@/platform/realtime', () => ({
  createRealtimeClient: (): RealtimeClient => ({
    subscribe: () => ({ bind: () => {}, unbindAll: () => {}, subscribeAgain: () => {} }),
    unsubscribe: () => {},
    reconnectNow: () => {},
    disconnect: () => {},
  }),
}));

/** A card kit whose field draws nothing and which is never asked for a token here. */
const quietStripeKit: StripeKit = {
  CardField: () => null,
  setPublishableKey: async () => {},
  createToken: async () => ({ kind: 'none' }),
};

export function quietOutsideServices(): void {
  setStripeKitForTests(quietStripeKit);
}
