import type { ImageSourcePropType } from 'react-native';

import type { ImageKey } from './imagePaths';

// Literal requires so the bundler carries each picture; the paths mirror IMAGE_PATHS,
// which a test checks line by line. The pictures are drawn by `npm run images`.
export const Images: Record<ImageKey, ImageSourcePropType> = {
  ICON_SEARCH: require('@/assets/images/icons/icon_search.png'),
  ICON_LIKE_SELECTED: require('@/assets/images/menu_icon/icon_favorite_heart.png'),
  ICON_CHAT_SELECTED: require('@/assets/images/menu_icon/icon_chat_selected.png'),
  ICON_PROFILE_SELECTED: require('@/assets/images/menu_icon/icon_profile_selected.png'),
  ICON_DATES: require('@/assets/images/icons/icon_dates.png'),
  ICON_STAR_FILL_BLUE: require('@/assets/images/icons/icon_star_fill_blue.png'),
  ICON_STAR_BLANK: require('@/assets/images/icons/icon_star_blank.png'),
  LOGIN_BACKGROUND: require('@/assets/images/background_login.jpg'),
  WELCOME_BACKGROUND: require('@/assets/images/background_login.jpg'),
  SIGN_UP_BACKGROUND: require('@/assets/images/background_login.jpg'),
  APP_LOGO_WELCOME: require('@/assets/images/icons/app_logo.png'),
  APP_LOGO: require('@/assets/images/icons/dockora_logo.png'),
  ICON_USER: require('@/assets/images/icons/icon_user.png'),
  ICON_PHONE: require('@/assets/images/icons/icon_phone.png'),
  ICON_KEY: require('@/assets/images/icons/icon_key.png'),
  ICON_EMAIL: require('@/assets/images/icons/icon_email.png'),
  ICON_SIGN_UP_LEFT_DRAWABLE: require('@/assets/images/icons/icon_sign_up_left_drawable.png'),
  ICON_WEB: require('@/assets/images/icons/icon_web.png'),
  NO_IMAGE_AVAILABLE: require('@/assets/images/icons/icon_no_image.png'),
  ICON_FACEBOOK_BUTTON: require('@/assets/images/icons/icon_facebook.png'),
};
