import { useCallback, useEffect, useRef } from 'react';

import { installSystemBack } from '@/platform/systemBack';

import { navigationRef } from './navigation';

/** Ties the platform's back action to the scene stack; returns the navigator's state listener. */
export function useSystemBack(): () => void {
  const systemBack = useRef<ReturnType<typeof installSystemBack> | null>(null);
  useEffect(() => {
    systemBack.current = installSystemBack(navigationRef);
    return () => systemBack.current?.uninstall();
  }, []);
  return useCallback(() => systemBack.current?.onStackChange(), []);
}
