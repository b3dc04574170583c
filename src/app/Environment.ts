import { buildConfig } from './buildConfig';

/** Deployment environments; the values come from the build (see buildConfig). */
export const Environment = {
  DEVLOPMENT: 'DEVLOPMENT',
  STAGING: 'STAGING',
  PRODUCTION: 'PRODUCTION',
  DEVLOPMENT_BASE_URL: buildConfig.developmentBaseUrl,
  PRODUCTION_BASE_URL: buildConfig.productionBaseUrl,
  STRIPE_KEY_QA: buildConfig.stripeKeyQa,
  STRIPE_KEY_STAGE: buildConfig.stripeKeyQa,
  STRIPE_KEY_PROD_LIVE: buildConfig.stripeKeyProdLive,
} as const;

export type EnvironmentName = 'DEVLOPMENT' | 'STAGING' | 'PRODUCTION';

/** Only the development environment uses the development server; staging talks to production. */
export function baseUrlFor(devMode: string): string {
  return devMode === Environment.DEVLOPMENT
    ? Environment.DEVLOPMENT_BASE_URL
    : Environment.PRODUCTION_BASE_URL;
}

export function stripeKeyFor(devMode: string): string {
  switch (devMode) {
    case Environment.STAGING:
      return Environment.STRIPE_KEY_STAGE;
    case Environment.PRODUCTION:
      return Environment.STRIPE_KEY_PROD_LIVE;
    default:
      return Environment.STRIPE_KEY_QA;
  }
}
