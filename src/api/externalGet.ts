import { type ApiResult, fetchWithoutRedirect, readBody } from './ApiClient';
import { describeError } from './ApiFailure';

/**
 * One GET to an outside service's absolute URL (the Facebook Graph API), read like the app's own
 * replies: the JSON value, the raw text when it is not JSON, or nothing. No header of ours is sent,
 * and a redirect is a failed request, as for the API.
 */
export async function getExternal(url: string): Promise<ApiResult> {
  let status: number;
  let text: string;
  try {
    const response = await fetchWithoutRedirect(url, { method: 'GET' });
    status = response.status;
    text = await response.text();
  } catch (error) {
    return {
      ok: false,
      failure: { reason: 'no-reply', message: `No reply: ${describeError(error)}` },
    };
  }
  const body = readBody(text);
  if (status >= 200 && status < 300) return { ok: true, status, body };
  return { ok: false, failure: { reason: 'status', status, body, message: `HTTP ${status}` } };
}
