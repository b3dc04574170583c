// The scenes beyond discovery; see laterScenes.ts.
export {
  AddCardScene,
  ForgotPasswordScreen,
  LoginScreen,
  ProfileScreen,
  SignupScreen,
  WelcomeScreen,
} from './account';
export {
  BookingConversationScreen,
  BookingDetailsScreen,
  InboxScreen,
  MyStaysScreen,
  PropertyDetailScreen,
} from './booking';
