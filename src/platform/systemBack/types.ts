import type { NavigationContainerRefWithCurrent } from '@react-navigation/core';

/**
 * The address of the scene at a depth of the stack (0 the first; deeper means the top scene), or
 * null to keep the page's address as it is.
 */
export type SceneAddressAt = (depth: number) => string | null;

/**
 * Ties the platform's own back action to the scene stack, and where pages have addresses, the
 * address to the top scene. Returns a function that undoes it.
 */
export type InstallSystemBack = (
  // The ref's param list does not matter here: only the stack's depth and pop are used.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  navigation: NavigationContainerRefWithCurrent<any>,
  addressAt?: SceneAddressAt,
) => { onStackChange(): void; uninstall(): void };

/**
 * While registered, the system back action runs `handler` (an open modal closes itself) instead
 * of leaving the scene; the handler registered last runs first. Returns the unregistering
 * function.
 */
export type PushBackHandler = (handler: () => void) => () => void;
