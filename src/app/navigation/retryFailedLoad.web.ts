/**
 * "Tap to reload" after a scene's code failed to load. On web the bundle's loader keeps a chunk
 * whose script loaded but did not run (a stale deploy answering its address with the HTML page)
 * as loaded, so importing again never fetches it: only a page reload does, and it also brings the
 * current deploy's chunk addresses.
 */
export function retryFailedLoad(_importAgain: () => void): void {
  window.location.reload();
}
