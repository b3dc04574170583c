import { AppRegistry } from 'react-native';

import type { RunRootView } from './types';

// On web nothing starts the app but this call, into the page's root element.
export const runRootView: RunRootView = (registrationName) => {
  AppRegistry.runApplication(registrationName, { rootTag: document.getElementById('root') });
};
