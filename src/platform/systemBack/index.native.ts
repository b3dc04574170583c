import type { InstallSystemBack } from './types';

// The native stack already pops on Android's back button and leaves the app on the last scene.
export const installSystemBack: InstallSystemBack = () => ({
  onStackChange: () => {},
  uninstall: () => {},
});
