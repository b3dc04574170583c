/** The app's colours by key: `#rrggbb`, or `#rrggbbaa` where the last pair is the opacity. */
export const Colors = {
  PRIMARY_COLOR: '#1451ed',
  WHITE_COLOR: '#ffffff',
  GREY_COLOR: '#fafaf8',
  TRANSPARENT: '#00000000',
  BLACK: '#000000',
  BLUE_COLOR: '#2a6fcb',
  DARK_GREY: '#D3D3D3',
  ERROR_COLOR: '#ff9393',
  CURSOR_COLOR: '#ffffff',
  PROPERTY_DETAIL_CONTENT_BACKGROUND: '#e9ebed',
  PROPERTY_DETAIL_BACKGROUND: '#f5f8fa',
  BOOKING_BUTTON_COLOR: '#28a745',
  BLUE_COLOR_PRIVACY_TEXT: '#007bff',
  RED_COLOR: '#dc3545',
  // The booking green at half opacity: booking is not possible right now.
  BOOKING_BUTTON_DISABLED_COLOR: '#28a74580',
} as const;

export type ColorKey = keyof typeof Colors;
