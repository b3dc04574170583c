import { loadAsync } from 'expo-font';

import { fontAssets } from './fontAssets';

let loading: Promise<void> | undefined;

/**
 * Starts loading the app's faces once and tells when they are in. It never fails: a face that
 * does not load leaves its text in the system face rather than holding the app back.
 */
export function appFontsReady(): Promise<void> {
  loading ??= loadAsync(fontAssets).catch(() => {});
  return loading;
}
