type SignInListener = () => void;

const listeners = new Set<SignInListener>();

/**
 * Tells `listener` of every sign-in from now on, once the session holds the new guest's token
 * and details; returns the call that stops it. A scene that sent the guest to sign in stays on
 * the stack meanwhile, and what it read of the signed-out session is stale when it shows again.
 */
export function onSignIn(listener: SignInListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Called by the sign-in screens once the session holds the new guest. */
export function announceSignIn(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch (error) {
      // One scene's fault must not keep the others, or the sign-in itself, from going on.
      if (__DEV__) console.error(error);
    }
  }
}
