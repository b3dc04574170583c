/*
 * Drives the native watcher through a fake network module and a captured app-state handler,
 * checking which reports count as a return and that stopping drops both subscriptions.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { watchAppReturns } from './index.native';

/**
 * Jest lifts the mock below above the imports and lets its factory name an outer variable only
 * with a `mock` prefix; this one is read only when a listener is added.
 */
const mockNetwork = { listeners: new Set<(state: { isConnected: boolean | null }) => void>() };

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    addEventListener: (listener: (state: { isConnected: boolean | null }) => void) => {
      mockNetwork.listeners.add(listener);
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));

const network = (isConnected: boolean | null) =>
  mockNetwork.listeners.forEach((listener) => listener({ isConnected }));

it('tells when the network is back or the app is in the foreground again, until it stops', () => {
  let appStateChange: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, handler) => {
    appStateChange = handler;
    return { remove };
  });
  const listener = jest.fn();
  const stop = watchAppReturns(listener);

  // The first report is the state at the start; a change between networks is no return.
  network(true);
  network(true);
  // Active with no background before it is no return.
  appStateChange('active');
  expect(listener).not.toHaveBeenCalled();
  network(false);
  // An unknown state (null) is no return either, and the true after it counts once.
  network(null);
  expect(listener).not.toHaveBeenCalled();
  network(true);
  expect(listener).toHaveBeenCalledTimes(1);
  appStateChange('background');
  appStateChange('active');
  expect(listener).toHaveBeenCalledTimes(2);

  stop();
  expect(mockNetwork.listeners.size).toBe(0);
  expect(remove).toHaveBeenCalled();
});
