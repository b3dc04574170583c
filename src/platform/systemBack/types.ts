/**
 * The address of the scene at a depth of the stack (0 the first; deeper means the top scene), or
 * null to keep the page's address as it is.
 */
export type SceneAddressAt = (depth: number) => string | null;

/** The scene stack as the back action sees it. */
export interface BackStack {
  /** Scenes above the first (0 with one scene). */
  depth(): number;
  /** Removes this many scenes from the top. */
  pop(count: number): void;
}

/**
 * Ties the platform's own back action to the scene stack, and where pages have addresses, the
 * address to the top scene. Returns a function that undoes it.
 */
export type InstallSystemBack = (
  stack: BackStack,
  addressAt?: SceneAddressAt,
) => { onStackChange(): void; uninstall(): void };

/**
 * While registered, the system back action runs `handler` (an open modal closes itself) instead
 * of leaving the scene; the handler registered last runs first. Returns the unregistering
 * function.
 */
export type PushBackHandler = (handler: () => void) => () => void;
