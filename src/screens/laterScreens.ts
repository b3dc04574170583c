// The scenes beyond discovery; see laterScenesChunk.ts.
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
