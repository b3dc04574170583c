import type * as SandboxKit from './sandboxKit';
import type { CreateStripeKit } from './types';
import { createWebKit } from './webKit';

export const createStripeKit: CreateStripeKit = (settings) => {
  // The bundler inlines the variable, so every build but the sandbox's drops this branch and
  // never bundles the stand-in.
  if (process.env.EXPO_PUBLIC_KITS === 'sandbox' && settings.kits === 'sandbox') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() inside the inlined guard is dropped from other builds, which an import would keep
    const { createSandboxKit } = require('./sandboxKit') as typeof SandboxKit;
    return createSandboxKit(settings.sandboxTokensUrl);
  }
  return createWebKit();
};
