import { AppSession } from '@/app/AppSession';
import { buildConfig } from '@/app/buildConfig';
import { createStripeKit } from '@/platform/stripe';
import type { StripeKit } from '@/platform/stripe/types';

let kit: StripeKit | undefined;

/** The build's Stripe kit, made on first use; sandbox builds use the stand-in's token endpoint. */
export function stripeKit(): StripeKit {
  kit ??= createStripeKit({
    kits: buildConfig.kits,
    // The stand-in answers Stripe's token requests beside the API it stands in with.
    sandboxTokensUrl: `${AppSession.BASE_URL}stripe/v1/tokens`,
  });
  return kit;
}

/** Tests only: use this kit instead of the build's (undefined goes back to the build's). */
export function setStripeKitForTests(next: StripeKit | undefined): void {
  kit = next;
}
