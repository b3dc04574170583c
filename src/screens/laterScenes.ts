// The scenes beyond discovery (signing in, the account, booking and messages) load together as
// one chunk on web. With discovery's the only other scene chunk, what the two share is only what
// home needs as well.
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
