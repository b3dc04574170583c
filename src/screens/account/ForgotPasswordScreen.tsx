import { useState } from 'react';

import { forgotPassword } from '@/api';
import { ErrorText } from '@/app/views/ErrorText';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { FormButton } from '@/screens/shared/FormButton';
import { useAppDispatch, useSlice } from '@/store/hooks';

import { AccountFrame } from './AccountFrame';
import { validateForgotPasswordForm } from './forms';
import { IconField } from './IconField';
import { forgotPasswordMessage } from './serverMessages';

/** Asks for a password-reset link; the screen stays where it is after every outcome. */
export function ForgotPasswordScreen() {
  const dispatch = useAppDispatch();
  const slice = useSlice('ForgotPasswordReducer');
  const [email, setEmail] = useState('');
  const [emailError, setEmailError] = useState('');

  const onChange = (text: string) => {
    setEmailError('');
    setEmail(text);
  };

  const onSubmitButtonClick = () => {
    const error = validateForgotPasswordForm(email);
    setEmailError(error);
    if (error === '') void dispatch(forgotPassword(email));
  };

  return (
    <AccountFrame background={Images.LOGIN_BACKGROUND} testID="forgot-password-screen">
      <IconField
        icon={Images.ICON_USER}
        placeholder={Strings.EMAIL_ADDRESS}
        value={email}
        onChangeText={onChange}
        // The only field: Next keeps the keyboard open and moves nowhere.
        next={{ current: null }}
        autofill={{ textContentType: 'emailAddress', autoComplete: 'email' }}
        testID="forgot-email"
      />
      <ErrorText message={emailError} testID="forgot-email-error" />
      <ErrorText message={forgotPasswordMessage(slice)} testID="forgot-server-message" />
      <FormButton
        label={Strings.SUBMIT}
        onPress={onSubmitButtonClick}
        loading={slice.loading}
        testID="forgot-submit"
      />
    </AccountFrame>
  );
}
