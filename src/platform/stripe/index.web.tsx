import { createSandboxKit } from './sandboxKit';
import type { CreateStripeKit } from './types';
import { createWebKit } from './webKit';

export const createStripeKit: CreateStripeKit = (settings) =>
  settings.kits === 'sandbox' ? createSandboxKit(settings.sandboxTokensUrl) : createWebKit();
