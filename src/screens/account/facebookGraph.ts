import { isRecord, isWellFormedText } from '@/models/replyFields';

/** The guest as the Graph API's `/me` gives them; `email` is missing when it was not granted. */
export interface GraphMe {
  readonly id: string;
  readonly name: string;
  readonly email?: string;
}

/**
 * The `/me` request for the name and e-mail address. The token is outside input in a URL query,
 * so it is percent-encoded.
 */
export function graphMeUrl(graphBaseUrl: string, accessToken: string): string {
  return `${graphBaseUrl}/v2.5/me?fields=email,name&access_token=${encodeURIComponent(accessToken)}`;
}

/**
 * The kit's current token as a text Graph can be asked with, or undefined: none, the empty text,
 * or a text with a lone surrogate half, which cannot be put in a URL.
 */
export function usableAccessToken(token: unknown): string | undefined {
  return typeof token === 'string' && token !== '' && isWellFormedText(token) ? token : undefined;
}

/** The reply's guest, or undefined for a reply that is no record, carries `error`, or has no id. */
export function decodeGraphMe(body: unknown): GraphMe | undefined {
  if (!isRecord(body) || 'error' in body) return undefined;
  const { id, name, email } = body;
  const idText =
    typeof id === 'string' ? id : typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
  if (idText === '') return undefined;
  return {
    id: idText,
    name: typeof name === 'string' ? name : '',
    ...(typeof email === 'string' ? { email } : {}),
  };
}
