// Single-weight imports: the package index would pull all eighteen font files into the bundle.
import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import type { FontSource } from 'expo-font';

import { type FontName, Fonts } from './Fonts';

/** The font files to load with expo-font's `useFonts`/`loadAsync`, keyed by the names in `Fonts`. */
export const fontAssets: Record<FontName, FontSource> = {
  [Fonts.APP_FONT_LIGHT]: Poppins_300Light,
  [Fonts.APP_FONT_BOLD]: Poppins_700Bold,
  [Fonts.APP_FONT_REGULAR]: Poppins_400Regular,
};
