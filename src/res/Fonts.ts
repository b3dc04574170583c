/** Typeface names; each is registered under this exact name by `fontAssets`. */
export const Fonts = {
  APP_FONT_LIGHT: 'Poppins-Light',
  APP_FONT_BOLD: 'Poppins',
  APP_FONT_REGULAR: 'Poppins-Regular',
} as const;

export type FontKey = keyof typeof Fonts;
export type FontName = (typeof Fonts)[FontKey];
