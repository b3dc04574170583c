import type { WatchAppReturns } from './types';

export type * from './types';

export const watchAppReturns: WatchAppReturns = (listener) => {
  const online = () => listener();
  const visibility = () => {
    if (document.visibilityState === 'visible') listener();
  };
  window.addEventListener('online', online);
  document.addEventListener('visibilitychange', visibility);
  return () => {
    window.removeEventListener('online', online);
    document.removeEventListener('visibilitychange', visibility);
  };
};
