/** Longest wait for an idle moment before the task runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** Runs a task that can wait once the browser has nothing else to do. */
export function whenIdle(task: () => void): void {
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS });
  } else {
    setTimeout(task, 0);
  }
}
