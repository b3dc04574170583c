import { createSandboxLogin } from './sandboxDialog';
import type { CreateFacebookLogin } from './types';
import { createWebSdkLogin } from './webSdk';

export const createFacebookLogin: CreateFacebookLogin = (settings) =>
  settings.kits === 'sandbox'
    ? createSandboxLogin(settings.sandboxDialogUrl)
    : createWebSdkLogin(settings.appId);
