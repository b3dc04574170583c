import { useRef } from 'react';
import type { TextInput } from 'react-native';

import { ErrorText } from '@/app/views/ErrorText';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { FormButton } from '@/screens/shared/FormButton';
import { useSlice } from '@/store/hooks';

import { AccountFrame } from './AccountFrame';
import { IconField } from './IconField';
import { signInMessage } from './serverMessages';
import { useSignInOutcome, useSignInReturn } from './signInHooks';
import { useSignupForm } from './useSignupForm';

/** A new guest's account: five fields, each with its message, and the server's answer. */
export function SignupScreen() {
  const destination = useSignInReturn();
  const slice = useSlice('UserRegistrationReducer');
  const { form, formError, edit, submit } = useSignupForm();
  const emailField = useRef<TextInput>(null);
  const phoneField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);
  useSignInOutcome('UserRegistrationReducer', destination);

  return (
    <AccountFrame background={Images.SIGN_UP_BACKGROUND} testID="signup-screen">
      <IconField
        icon={Images.ICON_USER}
        placeholder={Strings.NAME}
        value={form.username}
        onChangeText={edit('username')}
        next={emailField}
        testID="signup-name"
      />
      <ErrorText message={formError.usernameError} testID="signup-name-error" />
      <IconField
        icon={Images.ICON_EMAIL}
        placeholder={Strings.EMAIL_ADDRESS}
        value={form.email}
        onChangeText={edit('email')}
        next={phoneField}
        inputRef={emailField}
        testID="signup-email"
      />
      <ErrorText message={formError.emailError} testID="signup-email-error" />
      <IconField
        icon={Images.ICON_PHONE}
        placeholder={Strings.PHONE_NUMBER}
        value={form.phonenumber}
        onChangeText={edit('phonenumber')}
        next={passwordField}
        inputRef={phoneField}
        testID="signup-phone"
      />
      <ErrorText message={formError.phonenumberError} testID="signup-phone-error" />
      <IconField
        icon={Images.ICON_KEY}
        placeholder={Strings.PASSWORD}
        value={form.password}
        onChangeText={edit('password')}
        next={repeatField}
        masked
        inputRef={passwordField}
        testID="signup-password"
      />
      <ErrorText message={formError.passwordError} testID="signup-password-error" />
      <IconField
        icon={Images.ICON_KEY}
        placeholder={Strings.REPEAT_PASSWORD}
        value={form.repeatpassword}
        onChangeText={edit('repeatpassword')}
        masked
        inputRef={repeatField}
        testID="signup-repeat-password"
      />
      <ErrorText message={formError.repeatPasswordError} testID="signup-repeat-password-error" />
      <ErrorText
        message={signInMessage('UserRegistrationReducer', slice, Strings.UNABLE_TO_REGISTER)}
        testID="signup-server-message"
      />
      <FormButton
        label={Strings.SIGN_UP}
        onPress={submit}
        loading={slice.loading}
        testID="signup-button"
      />
    </AccountFrame>
  );
}
