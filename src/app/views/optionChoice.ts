/** The current choice of an option picker; absent while there is nothing to choose. */
export type Choice<T> = { value: T } | undefined;

/**
 * Whether two options are the same value: owners may build their options afresh on every
 * drawing, so JSON-like values (texts, numbers, booleans, null, lists and records of them) are
 * compared by content, not by identity.
 */
export function sameOption(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, i) => sameOption(item, b[i]))
    );
  }
  const aKeys = Object.keys(a);
  const bRecord = b as Record<string, unknown>;
  return (
    aKeys.length === Object.keys(b).length &&
    aKeys.every(
      (key) =>
        Object.prototype.hasOwnProperty.call(b, key) &&
        sameOption((a as Record<string, unknown>)[key], bRecord[key]),
    )
  );
}

export function choiceAt<T>(options: readonly T[], index: number | undefined): Choice<T> {
  const value = options[index ?? 0];
  return value === undefined ? undefined : { value };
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
  if (current && options.some((option) => sameOption(option, current.value))) {
    return { choice: current, submit: false };
  }
  const choice = choiceAt(options, initialOptionIndex);
  return { choice, submit: current !== undefined && choice !== undefined };
}
