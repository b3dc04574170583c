import { useRef, useState } from 'react';

import type { RequestState } from './RequestState';
import type { RootState, SliceName } from './RequestStore';
import { useSliceReaction } from './useSliceReaction';

/**
 * Turns a new record of a slice into what the screen draws. It is given the view drawn so far, so
 * a binding can keep it (a bound copy that must survive its slice being reset).
 */
export type SliceBinding<V> = (slice: RequestState, previous: V, state: RootState) => V;

const isPlainRecord = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.getPrototypeOf(value) === Object.prototype;

/**
 * Whether two views draw the same: plain records compared field by field, anything else (lists,
 * decoded replies) by identity, so comparing never walks a long list.
 */
export function sameView(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isPlainRecord(a) || !isPlainRecord(b)) return false;
  const keys = Object.keys(b);
  return (
    keys.length === Object.keys(a).length &&
    keys.every((key) => Object.hasOwn(a, key) && sameView(a[key], b[key]))
  );
}

/** The earlier view when the next one draws the same, so the screen is not drawn again for nothing. */
export function keepIfSame<V>(previous: V, next: V): V {
  return sameView(previous, next) ? previous : next;
}

/**
 * Watches one slice through `bind`: it runs on every new record right after the dispatch that made
 * it (never left to drawing, which may skip records), and the view returned changes only when what
 * it draws changes. `bind` must not change anything held in component state; copies that outlive
 * a showing live in modules of their own.
 */
export function useSliceView<V>(name: SliceName, bind: SliceBinding<V>, initial: () => V): V {
  const [view, setView] = useState(initial);
  const current = useRef(view);
  useSliceReaction(name, (slice, state) => {
    const next = keepIfSame(current.current, bind(slice, current.current, state));
    // Handing React the view it already holds can still cost the screen one more drawing.
    if (next === current.current) return;
    current.current = next;
    setView(next);
  });
  return view;
}
