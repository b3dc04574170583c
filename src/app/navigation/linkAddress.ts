import { buildConfig } from '@/app/buildConfig';

import { type Place, placeOfAddress } from './sceneAddress';

/** The app's own scheme, as app.json registers it. */
export const APP_SCHEME = 'dockora';

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):([\s\S]*)$/;

const withoutFragment = (text: string) => text.split('#')[0] ?? text;

/**
 * The web address (path and query) a link names: `dockora://property/123` is `/property/123`
 * (its host is the first segment), and a link to the web host is its own path and query.
 * Undefined for a link of another scheme or host, or no link at all.
 */
export function addressOfLink(
  url: string,
  webHost: string = buildConfig.webHost,
): string | undefined {
  const parts = SCHEME.exec(url.trim());
  const [, schemePart, restPart] = parts ?? [];
  if (schemePart === undefined || restPart === undefined) return undefined;
  const scheme = schemePart.toLowerCase();
  const rest = withoutFragment(restPart);

  if (scheme === APP_SCHEME) return `/${rest.replace(/^\/+/, '')}`;

  if ((scheme !== 'https' && scheme !== 'http') || webHost === '' || !rest.startsWith('//'))
    return undefined;
  const afterSlashes = rest.slice(2);
  const end = afterSlashes.search(/[/?]/);
  const authority = end < 0 ? afterSlashes : afterSlashes.slice(0, end);
  if (authority.toLowerCase() !== webHost.toLowerCase()) return undefined;
  const address = end < 0 ? '' : afterSlashes.slice(end);
  return address.startsWith('/') ? address : `/${address}`;
}

/** The place a link opens, or undefined for a link that is not the app's. */
export function placeOfLink(url: string): Place | undefined {
  const address = addressOfLink(url);
  return address === undefined ? undefined : placeOfAddress(address);
}
