import type { ComponentType } from 'react';

import { type SceneKey, SceneKeys } from '@/app/SceneKeys';
import { SplashScreen } from '@/app/SplashScreen';

import {
  BookingConversationScene,
  HomeScene,
  InboxScene,
  LocationDetailScene,
  LocationsScene,
  PropertiesScene,
} from './lazyScreens';
import { placeholderScreen } from './PlaceholderScreen';

export interface SceneEntry {
  key: SceneKey;
  screen: ComponentType;
}

/** Every scene, in registration order. */
export const SCENES: readonly SceneEntry[] = [
  { key: SceneKeys.splashScreen, screen: SplashScreen },
  { key: SceneKeys.welcomeKey, screen: placeholderScreen(SceneKeys.welcomeKey) },
  { key: SceneKeys.loginKey, screen: placeholderScreen(SceneKeys.loginKey) },
  { key: SceneKeys.bookingConversationScreen, screen: BookingConversationScene },
  {
    key: SceneKeys.bookingDetailsScreen,
    screen: placeholderScreen(SceneKeys.bookingDetailsScreen),
  },
  { key: SceneKeys.signupKey, screen: placeholderScreen(SceneKeys.signupKey) },
  { key: SceneKeys.forgotPasswordKey, screen: placeholderScreen(SceneKeys.forgotPasswordKey) },
  { key: SceneKeys.homeScreen, screen: HomeScene },
  {
    key: SceneKeys.propertiesScreen,
    screen: PropertiesScene,
  },
  { key: SceneKeys.propertyDetailKey, screen: placeholderScreen(SceneKeys.propertyDetailKey) },
  {
    key: SceneKeys.locationsScreen,
    screen: LocationsScene,
  },
  {
    key: SceneKeys.locationDetailScreen,
    screen: LocationDetailScene,
  },
  { key: SceneKeys.chatKey, screen: InboxScene },
  { key: SceneKeys.profileKey, screen: placeholderScreen(SceneKeys.profileKey) },
  { key: SceneKeys.addCardScreen, screen: placeholderScreen(SceneKeys.addCardScreen) },
  { key: SceneKeys.myStaysScreen, screen: placeholderScreen(SceneKeys.myStaysScreen) },
];
