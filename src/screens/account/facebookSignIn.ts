import type { ApiResult, FacebookSignUpRequest } from '@/api';
import type { FacebookLogin } from '@/platform/facebook/types';

import { decodeGraphMe, graphMeUrl, usableAccessToken } from './facebookGraph';

export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'] as const;

/** How far a Facebook sign-in got before the server is asked. */
export type FacebookStep =
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'loginFailed'; readonly error: unknown }
  /** No current access token, a failed Graph request, or a Graph reply without a guest. */
  | { readonly kind: 'graphFailed' }
  | {
      readonly kind: 'signUp';
      readonly request: FacebookSignUpRequest;
      readonly accessToken: string;
    };

/** Facebook login, the current access token and the Graph `/me`, turned into a sign-up request. */
export async function prepareFacebookSignUp(
  login: FacebookLogin,
  getGraph: (url: string) => Promise<ApiResult>,
  graphBaseUrl: string,
): Promise<FacebookStep> {
  const outcome = await login.logIn(FACEBOOK_PERMISSIONS);
  if (outcome.kind === 'cancelled') return { kind: 'cancelled' };
  if (outcome.kind === 'failed') return { kind: 'loginFailed', error: outcome.error };
  const accessToken = usableAccessToken(await login.currentAccessToken());
  if (accessToken === undefined) return { kind: 'graphFailed' };
  const reply = await getGraph(graphMeUrl(graphBaseUrl, accessToken));
  const me = reply.ok ? decodeGraphMe(reply.body) : undefined;
  if (!me) return { kind: 'graphFailed' };
  return {
    kind: 'signUp',
    accessToken,
    request: {
      name: me.name,
      ...(me.email !== undefined ? { email: me.email } : {}),
      phone: '',
      facebook_id: me.id,
      fb_access_token: accessToken,
    },
  };
}

/** The login error as JSON text, as the alert shows it; an Error keeps its name and message. */
export function errorAsJson(error: unknown): string {
  try {
    const value = error instanceof Error ? { name: error.name, message: error.message } : error;
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(error);
  }
}
