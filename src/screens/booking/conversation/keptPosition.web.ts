import { type RefObject, useLayoutEffect, useMemo, useRef } from 'react';
import type { ScrollView, ViewStyle } from 'react-native';

import type { KeptPosition } from './keptPositionTypes';

// The browser's own scroll anchoring would move the offset as well, and it picks its anchor
// itself: the list corrects the offset alone.
const NO_ANCHORING = { overflowAnchor: 'none' } as ViewStyle;

function scrollNode(list: ScrollView | null): HTMLElement | undefined {
  const node: unknown = list?.getScrollableNode();
  return node instanceof HTMLElement ? node : undefined;
}

/**
 * On web the offset grows by the height drawn above, after the rows are in the page and before
 * it is painted, so the rows in view do not move.
 */
export function useKeptPosition(list: RefObject<ScrollView | null>, start: number): KeptPosition {
  const heightBefore = useRef<number | undefined>(undefined);
  useLayoutEffect(() => {
    const before = heightBefore.current;
    const node = scrollNode(list.current);
    heightBefore.current = undefined;
    if (before === undefined || node === undefined) return;
    node.scrollTop += node.scrollHeight - before;
  }, [list, start]);
  return useMemo(
    () => ({
      scrollProps: { style: NO_ANCHORING },
      beforeEarlierRows: () => {
        heightBefore.current = scrollNode(list.current)?.scrollHeight;
      },
    }),
    [list],
  );
}
