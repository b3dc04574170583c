/** "Tap to reload" after a scene's code failed to load: phones import it again. */
export function retryFailedLoad(importAgain: () => void): void {
  importAgain();
}
