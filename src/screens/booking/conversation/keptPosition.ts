import type { RefObject } from 'react';
import type { ScrollView } from 'react-native';

import type { KeptPosition } from './keptPositionTypes';

// The first row in view stays where it is when rows are added above it: the native list moves
// its offset by what was added. Every row is a direct child of the content for it to measure.
const KEPT: KeptPosition = {
  scrollProps: { maintainVisibleContentPosition: { minIndexForVisible: 0 } },
  beforeEarlierRows: () => undefined,
};

/** On phones the native list keeps the position itself. */
export function useKeptPosition(_list: RefObject<ScrollView | null>, _start: number): KeptPosition {
  return KEPT;
}
