import { type FontName, Fonts } from './Fonts';

// Latin subsets as WOFF2 (about 8 KB a face, `npm run fonts`). A web export turns each file's
// require() into its URL.
const file = (url: string) => url;

/** The font files' URLs, keyed by the names in `Fonts`. */
export const fontAssets: Record<FontName, string> = {
  [Fonts.APP_FONT_LIGHT]: file(require('@/assets/fonts/Poppins-Light.woff2')),
  [Fonts.APP_FONT_BOLD]: file(require('@/assets/fonts/Poppins-Bold.woff2')),
  [Fonts.APP_FONT_REGULAR]: file(require('@/assets/fonts/Poppins-Regular.woff2')),
};
