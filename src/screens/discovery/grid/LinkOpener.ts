import { describeError } from '@/api/ApiFailure';
import { urlOpener } from '@/platform/urlOpener';
import type { UrlOpener } from '@/platform/urlOpener/types';

export type LinkOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

export const NO_URL_TEXT = 'Please provide a URL to redirect';
export const NOT_TEXT_TEXT = 'The arguments provided are not a valid type';
export const invalidLinkText = (url: string) => `la: ${url} es invalida`;

// A server-sent URL of any other scheme (javascript:, data:, file:...) is never opened.
const OPENABLE_SCHEMES: readonly string[] = ['http', 'https', 'mailto', 'tel'];

/** The scheme a browser would read: it drops tabs and line breaks, and surrounding blanks. */
export function schemeOf(url: string): string | undefined {
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+/, '');
  return /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(cleaned)?.[1]?.toLowerCase();
}

function failed(message: string): LinkOutcome {
  return { ok: false, message };
}

/** Opens a web link; the outcome's failure text is what the screen shows. Never rejects. */
async function web(url: unknown, opener: UrlOpener = urlOpener): Promise<LinkOutcome> {
  if (url === undefined || url === null || url === '') return failed(NO_URL_TEXT);
  if (typeof url !== 'string') return failed(NOT_TEXT_TEXT);
  const scheme = schemeOf(url);
  if (scheme === undefined || !OPENABLE_SCHEMES.includes(scheme))
    return failed(invalidLinkText(url));
  try {
    if (!(await opener.canOpenURL(url))) return failed(invalidLinkText(url));
    await opener.openURL(url);
    return { ok: true };
  } catch (error) {
    return failed(describeError(error));
  }
}

export const LinkOpener = { WEB: web };
