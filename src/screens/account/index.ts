// The account screens load together as one chunk on web.
export { AddCardScene } from './addCard/AddCardScene';
export { AddCardScreen, type AddCardScreenProps } from './addCard/AddCardScreen';
export type { SaveCardReply } from './addCard/saveCardReply';
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { SignupScreen } from './SignupScreen';
export { WelcomeScreen } from './WelcomeScreen';
