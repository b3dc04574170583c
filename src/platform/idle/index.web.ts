/** Longest wait for an idle moment before the task runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/**
 * Runs a task that can wait once the browser has nothing else to do, and never before the frame
 * being drawn now is painted: an idle moment can come before that frame, and whatever the task
 * downloads and reads would then hold the frame back.
 */
export function whenIdle(task: () => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
      } else {
        task();
      }
    }, 0),
  );
}
