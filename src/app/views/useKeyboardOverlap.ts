import { type RefObject, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  type KeyboardEventName,
  LayoutAnimation,
  Platform,
  type View,
} from 'react-native';

// iOS tells ahead of the keyboard's move (and again when its size changes); Android only once it
// has moved. Both orders land on the same overlap, so each phone may hear both.
const SHOWN: readonly KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const HIDDEN: readonly KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

/**
 * How far the phone's keyboard reaches over the bottom of the view, in points; 0 while it is
 * hidden and always on the web, where the browser handles its own keyboard.
 *
 * The view is measured in the window at each notice, since the keyboard's top comes in window
 * coordinates and a view's layout frame is only relative to its parent. Android with
 * edge-to-edge no longer shrinks the window for the keyboard, so both phones need this.
 * Meant for a view whose height its parent sets (flex): the overlap becomes its padding.
 */
export function useKeyboardOverlap(view: RefObject<View | null>): number {
  const [overlap, setOverlap] = useState(0);
  const applied = useRef(0);

  useEffect(() => {
    if (Platform.OS === 'web') return;
    // A measurement that comes back after a later notice is stale.
    let notice = 0;
    const apply = (next: number, event: KeyboardEvent) => {
      if (next === applied.current) return;
      applied.current = next;
      if (event.duration > 0) {
        // Move with the keyboard, as the system animates it (iOS gives its timing).
        const duration = Math.max(event.duration, 10);
        LayoutAnimation.configureNext({
          duration,
          update: { duration, type: LayoutAnimation.Types[event.easing] ?? 'keyboard' },
        });
      }
      setOverlap(next);
    };
    const shown = (event: KeyboardEvent) => {
      const asked = ++notice;
      view.current?.measureInWindow((_x, y, _width, height) => {
        if (asked !== notice) return;
        apply(Math.max(0, Math.round(y + height - event.endCoordinates.screenY)), event);
      });
    };
    const hidden = (event: KeyboardEvent) => {
      notice++;
      apply(0, event);
    };
    const subscriptions = [
      ...SHOWN.map((name) => Keyboard.addListener(name, shown)),
      ...HIDDEN.map((name) => Keyboard.addListener(name, hidden)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [view]);

  return overlap;
}
