/**
 * Where each picture of `Images` lives, under src/assets/images/. Drawings are PNG files; the
 * backgrounds, painted in smooth gradients, are JPEG files, a half of the PNG's bytes.
 * `Images` must use literal `require` calls for the bundler, so this table is the checked
 * reference for it and for scripts/make-images.mjs, which draws every path listed here.
 */
export const IMAGE_PATHS = {
  ICON_SEARCH: 'icons/icon_search.png',
  ICON_LIKE_SELECTED: 'menu_icon/icon_favorite_heart.png',
  ICON_CHAT_SELECTED: 'menu_icon/icon_chat_selected.png',
  ICON_PROFILE_SELECTED: 'menu_icon/icon_profile_selected.png',
  ICON_DATES: 'icons/icon_dates.png',
  ICON_STAR_FILL_BLUE: 'icons/icon_star_fill_blue.png',
  ICON_STAR_BLANK: 'icons/icon_star_blank.png',
  LOGIN_BACKGROUND: 'background_login.jpg',
  WELCOME_BACKGROUND: 'background_login.jpg',
  SIGN_UP_BACKGROUND: 'background_login.jpg',
  APP_LOGO_WELCOME: 'icons/app_logo.png',
  APP_LOGO: 'icons/dockora_logo.png',
  ICON_USER: 'icons/icon_user.png',
  ICON_PHONE: 'icons/icon_phone.png',
  ICON_KEY: 'icons/icon_key.png',
  ICON_EMAIL: 'icons/icon_email.png',
  ICON_SIGN_UP_LEFT_DRAWABLE: 'icons/icon_sign_up_left_drawable.png',
  ICON_WEB: 'icons/icon_web.png',
  NO_IMAGE_AVAILABLE: 'icons/icon_no_image.png',
  ICON_FACEBOOK_BUTTON: 'icons/icon_facebook.png',
} as const;

export type ImageKey = keyof typeof IMAGE_PATHS;
