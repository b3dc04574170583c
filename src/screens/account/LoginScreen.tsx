import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput } from 'react-native';

import { loginUser } from '@/api';
import { openScene } from '@/app/navigation/navigation';
import { SceneKeys } from '@/app/SceneKeys';
import { AppText } from '@/app/views/AppText';
import { ErrorText } from '@/app/views/ErrorText';
import { Colors } from '@/res/Colors';
import { Fonts } from '@/res/Fonts';
import { Images } from '@/res/Images';
import { Strings } from '@/res/Strings';
import { FormButton } from '@/screens/shared/FormButton';
import { useAppDispatch, useSlice } from '@/store/hooks';

import { AccountFrame } from './AccountFrame';
import { type LoginForm, NO_LOGIN_ERRORS, passes, validateLoginForm } from './forms';
import { IconField } from './IconField';
import { signInMessage } from './serverMessages';
import { useSignInOutcome, useSignInReturn } from './signInHooks';

const EMPTY: LoginForm = { email: '', password: '' };

export function LoginScreen() {
  const destination = useSignInReturn();
  const dispatch = useAppDispatch();
  const slice = useSlice('UserLoginReducer');
  const [auth, setAuth] = useState(EMPTY);
  const [authError, setAuthError] = useState(NO_LOGIN_ERRORS);
  const passwordField = useRef<TextInput>(null);
  useSignInOutcome('UserLoginReducer', destination);

  // Any edit clears the field messages; the server's message stays until the slice changes.
  const edit = (field: keyof LoginForm) => (text: string) => {
    setAuthError(NO_LOGIN_ERRORS);
    setAuth((previous) => ({ ...previous, [field]: text }));
  };

  const onLoginButtonClick = () => {
    const errors = validateLoginForm(auth);
    setAuthError(errors);
    if (passes(errors)) void dispatch(loginUser({ email: auth.email, password: auth.password }));
  };

  return (
    <AccountFrame background={Images.LOGIN_BACKGROUND} testID="login-screen">
      <IconField
        icon={Images.ICON_USER}
        placeholder={Strings.EMAIL_ADDRESS}
        value={auth.email}
        onChangeText={edit('email')}
        next={passwordField}
        autofill={{ textContentType: 'emailAddress', autoComplete: 'email' }}
        testID="login-email"
      />
      <ErrorText message={authError.emailError} testID="login-email-error" />
      <IconField
        icon={Images.ICON_KEY}
        placeholder={Strings.PASSWORD}
        value={auth.password}
        onChangeText={edit('password')}
        masked
        autofill={{ textContentType: 'password', autoComplete: 'current-password' }}
        inputRef={passwordField}
        testID="login-password"
      />
      <ErrorText message={authError.passwordError} testID="login-password-error" />
      <ErrorText
        message={signInMessage('UserLoginReducer', slice, Strings.WRONG_EMAIL_PASSWORD)}
        testID="login-server-message"
      />
      <FormButton
        label={Strings.LOGIN}
        onPress={onLoginButtonClick}
        loading={slice.loading}
        testID="login-button"
      />
      <Pressable
        onPress={() => openScene(SceneKeys.forgotPasswordKey)}
        accessibilityRole="link"
        accessibilityLabel={Strings.FORGOT_PASSWORD}
        style={styles.link}
        testID="forgot-password-link"
      >
        <AppText style={styles.linkText}>{Strings.FORGOT_PASSWORD}</AppText>
      </Pressable>
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 18, padding: 6 },
  linkText: { fontFamily: Fonts.APP_FONT_LIGHT, fontSize: 14, color: Colors.WHITE_COLOR },
});
