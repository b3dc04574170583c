import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { WatchAppReturns } from './types';

export type * from './types';

export const watchAppReturns: WatchAppReturns = (listener) => {
  // NetInfo reports every change of network (Wi-Fi to cellular too): only offline to online counts.
  // Its first report is the state at the time of listening, which is no return.
  let connected: boolean | undefined;
  const network = NetInfo.addEventListener((state) => {
    const now = state.isConnected !== false;
    if (connected === false && now) listener();
    connected = now;
  });
  let appState: AppStateStatus = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active' && appState !== 'active') listener();
    appState = next;
  });
  return () => {
    network();
    foreground.remove();
  };
};
