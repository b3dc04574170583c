// The account screens load together as one chunk on web.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { SignupScreen } from './SignupScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { AddCardScene } from '@/screens/shared/addCard/AddCardScene';
export { AddCardScreen, type AddCardScreenProps } from '@/screens/shared/addCard/AddCardScreen';
export type { SaveCardReply } from '@/screens/shared/addCard/saveCardReply';
