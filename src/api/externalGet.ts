import axios, { isAxiosError } from 'axios';

import { type ApiResult, readBody } from './ApiClient';
import { describeError } from './ApiFailure';

/**
 * One GET to an outside service's absolute URL (the Facebook Graph API), read like the app's own
 * replies: the JSON value, the raw text when it is not JSON, or nothing. No header of ours is sent.
 */
export async function getExternal(url: string): Promise<ApiResult> {
  try {
    const reply = await axios.get<unknown>(url, {
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
    });
    return { ok: true, status: reply.status, body: readBody(reply.data) };
  } catch (error) {
    if (isAxiosError(error) && error.response) {
      const { status } = error.response;
      return {
        ok: false,
        failure: {
          reason: 'status',
          status,
          body: readBody(error.response.data),
          message: `HTTP ${status}`,
        },
      };
    }
    return {
      ok: false,
      failure: { reason: 'no-reply', message: `No reply: ${describeError(error)}` },
    };
  }
}
