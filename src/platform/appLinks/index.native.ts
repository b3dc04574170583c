/*
 * Reads the launch link once and subscribes to later ones; a failed lookup resolves to null, so
 * callers never see a rejection.
 */
import { Linking } from 'react-native';

import type { AppLinks } from './types';

export const appLinks: AppLinks = {
  readOpeningLink: () =>
    Linking.getInitialURL().then(
      (url) => url ?? null,
      () => null,
    ),
  watchLinks: (onLink) => {
    const subscription = Linking.addEventListener('url', ({ url }) => onLink(url));
    return () => subscription.remove();
  },
};
