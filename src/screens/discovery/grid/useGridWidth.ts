import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { appWindow } from '@/app/views/appWindow';

/**
 * A grid's width: the window's (the app's column on web) until the grid is laid out, then its own, as
 * react-native-super-grid measures it. Hand `onLayout` to the grid's outer view.
 */
export function useGridWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(() => appWindow().width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout?.width;
    if (typeof measured === 'number' && measured > 0) setWidth(measured);
  }, []);
  return [width, onLayout];
}
