/** The current choice of an option picker; absent while there is nothing to choose. */
export type Choice<T> = { value: T } | undefined;

export function choiceAt<T>(options: readonly T[], index: number | undefined): Choice<T> {
  const i = index ?? 0;
  return i >= 0 && i < options.length ? { value: options[i] } : undefined;
}

/**
 * When the owner hands over a new list that no longer holds the current choice, the choice moves
 * to the option at the initial index (or the first); `submit` says whether that move is to be
 * submitted at once, which is the case when there was a choice before.
 */
export function choiceForNewOptions<T>(
  current: Choice<T>,
  options: readonly T[],
  initialOptionIndex: number | undefined,
): { choice: Choice<T>; submit: boolean } {
  if (current && options.includes(current.value)) return { choice: current, submit: false };
  const choice = choiceAt(options, initialOptionIndex);
  return { choice, submit: current !== undefined && choice !== undefined };
}
