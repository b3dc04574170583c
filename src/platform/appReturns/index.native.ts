import NetInfo from '@react-native-community/netinfo';
import { AppState, type AppStateStatus } from 'react-native';

import type { WatchAppReturns } from './types';

export type * from './types';

export const watchAppReturns: WatchAppReturns = (listener) => {
  // NetInfo reports every change of network (Wi-Fi to cellular too): only offline to online counts.
  // Its first report is the state at the time of listening, which is no return; null is unknown.
  let connected: boolean | undefined;
  const network = NetInfo.addEventListener(({ isConnected }) => {
    if (isConnected === null) return;
    if (connected === false && isConnected) listener();
    connected = isConnected;
  });
  // Coming back from the background or from under a system sheet; not the first report at start.
  let appState: AppStateStatus = AppState.currentState;
  const foreground = AppState.addEventListener('change', (next) => {
    if (next === 'active' && (appState === 'background' || appState === 'inactive')) listener();
    appState = next;
  });
  return () => {
    network();
    foreground.remove();
  };
};
