import type { ComponentType } from 'react';

import { type SceneKey, SceneKeys } from '@/app/SceneKeys';
import { SplashScreen } from '@/app/SplashScreen';

import {
  AddCardScene,
  ForgotPasswordScene,
  HomeScene,
  LocationDetailScene,
  LocationsScene,
  LoginScene,
  ProfileScene,
  PropertiesScene,
  PropertyDetailScene,
  SignupScene,
  WelcomeScene,
} from './lazyScreens';
import { placeholderScreen } from './PlaceholderScreen';

export interface SceneEntry {
  key: SceneKey;
  screen: ComponentType;
}

/** Every scene, in registration order. */
export const SCENES: readonly SceneEntry[] = [
  { key: SceneKeys.splashScreen, screen: SplashScreen },
  { key: SceneKeys.welcomeKey, screen: WelcomeScene },
  { key: SceneKeys.loginKey, screen: LoginScene },
  {
    key: SceneKeys.bookingConversationScreen,
    screen: placeholderScreen(SceneKeys.bookingConversationScreen),
  },
  {
    key: SceneKeys.bookingDetailsScreen,
    screen: placeholderScreen(SceneKeys.bookingDetailsScreen),
  },
  { key: SceneKeys.signupKey, screen: SignupScene },
  { key: SceneKeys.forgotPasswordKey, screen: ForgotPasswordScene },
  { key: SceneKeys.homeScreen, screen: HomeScene },
  {
    key: SceneKeys.propertiesScreen,
    screen: PropertiesScene,
  },
  { key: SceneKeys.propertyDetailKey, screen: PropertyDetailScene },
  {
    key: SceneKeys.locationsScreen,
    screen: LocationsScene,
  },
  {
    key: SceneKeys.locationDetailScreen,
    screen: LocationDetailScene,
  },
  { key: SceneKeys.chatKey, screen: placeholderScreen(SceneKeys.chatKey) },
  { key: SceneKeys.profileKey, screen: ProfileScene },
  { key: SceneKeys.addCardScreen, screen: AddCardScene },
  { key: SceneKeys.myStaysScreen, screen: placeholderScreen(SceneKeys.myStaysScreen) },
];
