// The account screens load together as one chunk on web.
export { ForgotPasswordScreen } from './ForgotPasswordScreen';
export { LoginScreen } from './LoginScreen';
export { ProfileScreen } from './profile/ProfileScreen';
export { SignupScreen } from './SignupScreen';
export { WelcomeScreen } from './WelcomeScreen';
export { AddCardForm, type AddCardFormProps } from '@/screens/shared/addCard/AddCardForm';
export { AddCardScene } from '@/screens/shared/addCard/AddCardScene';
export type { SaveCardReply } from '@/screens/shared/addCard/saveCardReply';
