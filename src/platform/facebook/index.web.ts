import type * as SandboxDialog from './sandboxDialog';
import type { CreateFacebookLogin } from './types';
import { createWebSdkLogin } from './webSdk';

export const createFacebookLogin: CreateFacebookLogin = (settings) => {
  // The bundler inlines the variable, so every build but the sandbox's drops this branch and
  // never bundles the stand-in's dialog.
  if (process.env.EXPO_PUBLIC_KITS === 'sandbox' && settings.kits === 'sandbox') {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require() inside the inlined guard is dropped from other builds, which an import would keep
    const { createSandboxLogin } = require('./sandboxDialog') as typeof SandboxDialog;
    return createSandboxLogin(settings.sandboxDialogUrl);
  }
  return createWebSdkLogin(settings.appId);
};
