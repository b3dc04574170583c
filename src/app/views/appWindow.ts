import { Dimensions, useWindowDimensions, type ViewStyle } from 'react-native';

/** The room the app is drawn in: on phones, the whole window. */
export interface AppWindow {
  width: number;
  height: number;
}

/** The window's size as the layout formulas take it, redrawn when the window changes. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** The same, read once, for a first guess before anything is laid out. */
export function appWindow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

/** The app's column: nothing to narrow on a phone. */
export const APP_COLUMN: ViewStyle = {};
