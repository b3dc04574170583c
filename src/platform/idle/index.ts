/**
 * Phones have every scene in their one bundle: there is nothing to fetch when idle, so the task
 * is dropped.
 */
export function whenIdle(_task: (timeLeft: () => number) => void): void {}
