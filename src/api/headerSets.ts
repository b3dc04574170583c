import { AppSession } from '@/app/AppSession';

import type { RequestHeaders } from './ApiClient';

export type HeaderSetName = 'bearer' | 'json' | 'multipart';

function headersOf(name: HeaderSetName): RequestHeaders {
  switch (name) {
    case 'bearer':
      return { Authorization: `Bearer ${AppSession.USER_AUTH_TOKEN}` };
    case 'json':
      return { 'Content-Type': 'application/json' };
    case 'multipart':
      // The form's encoding adds the boundary.
      return { 'Content-Type': 'multipart/form-data' };
  }
}

/** Reads the session now, so a request keeps the token it was built with. */
export function buildHeaders(names: readonly HeaderSetName[]): RequestHeaders {
  return Object.assign({}, ...names.map(headersOf)) as RequestHeaders;
}
