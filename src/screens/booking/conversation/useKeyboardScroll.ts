import { type RefObject, useEffect, useRef } from 'react';
import { Keyboard, Platform, type ScrollView } from 'react-native';

const AFTER_KEYBOARD_HIDES_MS = 75;

export interface ListHeights {
  content: number;
  view: number;
}

/**
 * On phones, 75 ms after the keyboard hides the list scrolls, animated, to just above its end;
 * the body does not move when it shows. The web has no such keyboard to follow.
 */
export function useKeyboardScroll(
  list: RefObject<ScrollView | null>,
  heights: RefObject<ListHeights>,
): void {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (Platform.OS === 'web') return;
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        const { content, view } = heights.current;
        if (content > view) list.current?.scrollTo({ y: content - view - 1, animated: true });
      }, AFTER_KEYBOARD_HIDES_MS);
    });
    return () => {
      hidden.remove();
      clearTimeout(timer.current);
    };
  }, [list, heights]);
}
