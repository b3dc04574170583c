import type { ComponentType } from 'react';

import type { SceneKey } from '@/app/SceneKeys';
import { SplashScreen } from '@/app/SplashScreen';
import * as account from '@/screens/account';
import * as booking from '@/screens/booking';
import * as discovery from '@/screens/discovery';
import * as beyondHome from '@/screens/discovery/screensBeyondHome';

/**
 * The screen behind each scene key, as the scene registry maps them, imported directly: the
 * registry's scenes load their code on demand, which a jest run has no chunks for.
 */
export const SCENE_SCREENS: Readonly<Record<SceneKey, ComponentType>> = {
  splashScreen: SplashScreen,
  welcomeScreen: account.WelcomeScreen,
  loginScreen: account.LoginScreen,
  bookingConversationScreen: booking.BookingConversationScreen,
  bookingDetailsScreen: booking.BookingDetailsScreen,
  signupScreen: account.SignupScreen,
  forgotPasswordScreen: account.ForgotPasswordScreen,
  homeScreen: discovery.HomeScreen,
  propertiesScreen: beyondHome.PropertiesScreen,
  propertyDetailScreen: booking.PropertyDetailScreen,
  locationsScreen: beyondHome.LocationsScreen,
  locationDetailScreen: beyondHome.LocationDetailScreen,
  chatTab: booking.InboxScreen,
  profileTab: account.ProfileScreen,
  addCardScreen: account.AddCardScene,
  myStaysScreen: booking.MyStaysScreen,
};
