/** Longest wait for an idle moment before the task runs anyway. */
const IDLE_TIMEOUT_MS = 3000;

/** The work a task may do at once when the browser cannot say how idle it is. */
const SLICE_MS = 4;

/**
 * Runs a task that can wait once the browser has nothing else to do, and never before the frame
 * being drawn now is painted: an idle moment can come before that frame, and whatever the task
 * downloads and reads would then hold the frame back. The task is told how many milliseconds
 * of the idle moment are left, for work it can leave for the next one.
 */
export function whenIdle(task: (timeLeft: () => number) => void): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof window.requestIdleCallback === 'function') {
        window.requestIdleCallback((deadline) => task(() => deadline.timeRemaining()), {
          timeout: IDLE_TIMEOUT_MS,
        });
      } else {
        const until = performance.now() + SLICE_MS;
        task(() => until - performance.now());
      }
    }, 0),
  );
}
