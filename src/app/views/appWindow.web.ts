import { Dimensions, useWindowDimensions, type ViewStyle } from 'react-native';

/** The room the app is drawn in: on web, the column. */
export interface AppWindow {
  width: number;
  height: number;
}

/**
 * The widest the app is drawn on web: a tall phone or a small tablet held upright. The sizes
 * are phone formulas of the window's width (cells half the width high, photos across it), so a
 * wider page draws the app in a centred column of this width, as it looks on a phone.
 */
export const WEB_COLUMN_WIDTH = 480;

function inColumn(width: number, height: number): AppWindow {
  return { width: Math.min(width, WEB_COLUMN_WIDTH), height };
}

/** The window's size as the layout formulas take it: the column's width. */
export function useAppWindow(): AppWindow {
  const { width, height } = useWindowDimensions();
  return inColumn(width, height);
}

/** The same, read once, for a first guess before anything is laid out. */
export function appWindow(): AppWindow {
  const { width, height } = Dimensions.get('window');
  return inColumn(width, height);
}

/** What is drawn in the column: the app itself, and the sheets that rise over it. */
export const APP_COLUMN: ViewStyle = {
  width: '100%',
  maxWidth: WEB_COLUMN_WIDTH,
  alignSelf: 'center',
};
