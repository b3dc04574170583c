import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// Linking is the same module on phones and on web, where react-native-web answers every URL as
// openable and opens it in a new tab without an opener.
export const urlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
