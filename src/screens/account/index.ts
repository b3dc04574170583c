// The sign-in screens load together as one chunk on web.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { SignupScreen } from './SignupScreen';
export { WelcomeScreen } from './WelcomeScreen';
