import { useCallback, useEffect, useRef } from 'react';

import { installSystemBack, pushBackHandler } from '@/platform/systemBack';

import { sceneAddressAt } from './sceneAddresses';
import { platformStack } from './stack/platformStack';

const backStack = {
  depth: () => Math.max(0, platformStack.scenes().length - 1),
  pop: (count: number) => platformStack.pop(count),
};

/** Ties the platform's back action to the scene stack; returns the navigator's state listener. */
export function useSystemBack(): () => void {
  const systemBack = useRef<ReturnType<typeof installSystemBack> | null>(null);
  useEffect(() => {
    systemBack.current = installSystemBack(backStack, sceneAddressAt);
    return () => systemBack.current?.uninstall();
  }, []);
  return useCallback(() => systemBack.current?.onStackChange(), []);
}

/**
 * While `active` (a modal is open), the system back action runs `onBack` instead of leaving the
 * scene, as a phone's back button closes a modal first. The latest `onBack` is used.
 */
export function useBackHandler(active: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!active) return;
    return pushBackHandler(() => latest.current());
  }, [active]);
}
