/**
 * Where each picture of `Images` lives, under src/assets/images/, without the `.png` ending.
 * `Images` must use literal `require` calls for the bundler, so this table is the checked
 * reference for it and for scripts/make-images.mjs, which draws every path listed here.
 */
export const IMAGE_PATHS = {
  ICON_SEARCH: 'icons/icon_search',
  ICON_LIKE_SELECTED: 'menu_icon/icon_favorite_heart',
  ICON_CHAT_SELECTED: 'menu_icon/icon_chat_selected',
  ICON_PROFILE_SELECTED: 'menu_icon/icon_profile_selected',
  ICON_DATES: 'icons/icon_dates',
  ICON_STAR_FILL_BLUE: 'icons/icon_star_fill_blue',
  ICON_STAR_BLANK: 'icons/icon_star_blank',
  LOGIN_BACKGROUND: 'background_login',
  WELCOME_BACKGROUND: 'background_login',
  SIGN_UP_BACKGROUND: 'background_login',
  APP_LOGO_WELCOME: 'icons/app_logo',
  APP_LOGO: 'icons/dockora_logo',
  ICON_USER: 'icons/icon_user',
  ICON_PHONE: 'icons/icon_phone',
  ICON_KEY: 'icons/icon_key',
  ICON_EMAIL: 'icons/icon_email',
  ICON_SIGN_UP_LEFT_DRAWABLE: 'icons/icon_sign_up_left_drawable',
  ICON_WEB: 'icons/icon_web',
  NO_IMAGE_AVAILABLE: 'icons/icon_no_image',
  ICON_FACEBOOK_BUTTON: 'icons/icon_facebook',
} as const;

export type ImageKey = keyof typeof IMAGE_PATHS;
