import type { ComponentType } from 'react';

import { type SceneKey, SceneKeys } from '@/app/SceneKeys';
import { SplashScreen } from '@/app/SplashScreen';

import {
  AddCardScene,
  BookingConversationScene,
  BookingDetailsScene,
  ForgotPasswordScene,
  HomeScene,
  InboxScene,
  LocationDetailScene,
  LocationsScene,
  LoginScene,
  MyStaysScene,
  ProfileScene,
  PropertiesScene,
  PropertyDetailScene,
  SignupScene,
  WelcomeScene,
} from './lazyScreens';

export interface SceneEntry {
  key: SceneKey;
  screen: ComponentType;
}

/** Every scene, in registration order. */
export const SCENES: readonly SceneEntry[] = [
  { key: SceneKeys.splashScreen, screen: SplashScreen },
  { key: SceneKeys.welcomeKey, screen: WelcomeScene },
  { key: SceneKeys.loginKey, screen: LoginScene },
  { key: SceneKeys.bookingConversationScreen, screen: BookingConversationScene },
  {
    key: SceneKeys.bookingDetailsScreen,
    screen: BookingDetailsScene,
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
  { key: SceneKeys.chatKey, screen: InboxScene },
  { key: SceneKeys.profileKey, screen: ProfileScene },
  { key: SceneKeys.addCardScreen, screen: AddCardScene },
  { key: SceneKeys.myStaysScreen, screen: MyStaysScene },
];
