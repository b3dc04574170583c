import { FontDisplay, type FontSource } from 'expo-font';

import { type FontName, Fonts } from './Fonts';

// Latin subsets as WOFF2 (about 8 KB a face, `npm run fonts`). `block` keeps text hidden until
// its face arrives instead of drawing it in a fallback face first; nothing else waits for them.
const face = (asset: number): FontSource => ({ uri: asset, display: FontDisplay.BLOCK });

/** The font files to load with expo-font, keyed by the names in `Fonts`. */
export const fontAssets: Record<FontName, FontSource> = {
  [Fonts.APP_FONT_LIGHT]: face(require('@/assets/fonts/Poppins-Light.woff2')),
  [Fonts.APP_FONT_BOLD]: face(require('@/assets/fonts/Poppins-Bold.woff2')),
  [Fonts.APP_FONT_REGULAR]: face(require('@/assets/fonts/Poppins-Regular.woff2')),
};
