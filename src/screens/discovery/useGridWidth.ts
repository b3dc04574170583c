import { useCallback, useState } from 'react';
import { Dimensions, type LayoutChangeEvent } from 'react-native';

/**
 * A grid's width: the window's until the grid is laid out, then its own, as
 * react-native-super-grid measures it. Hand `onLayout` to the grid's outer view.
 */
export function useGridWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(() => Dimensions.get('window').width);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout?.width;
    if (typeof measured === 'number' && measured > 0) setWidth(measured);
  }, []);
  return [width, onLayout];
}
