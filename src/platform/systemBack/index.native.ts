import { BackHandler } from 'react-native';

import type { InstallSystemBack, PushBackHandler } from './types';

// The native stack already pops on Android's back button and leaves the app on the last scene.
export const installSystemBack: InstallSystemBack = () => ({
  onStackChange: () => {},
  uninstall: () => {},
});

// BackHandler calls the listener added last first; returning true keeps the scene. (A shown
// `Modal` gets the back button through its `onRequestClose` before any of these.)
export const pushBackHandler: PushBackHandler = (handler) => {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    handler();
    return true;
  });
  return () => subscription.remove();
};
