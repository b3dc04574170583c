import { Linking } from 'react-native';

import type { UrlOpener } from './types';

// react-native-web answers every URL as openable and opens it in a new tab without an opener.
export const urlOpener: UrlOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
