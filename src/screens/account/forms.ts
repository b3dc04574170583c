import { Strings } from '@/res/Strings';

import { isEmailValid } from './isEmailValid';

// Every rule runs at once; only the empty text counts as empty, and nothing is trimmed.

export interface LoginForm {
  readonly email: string;
  readonly password: string;
}
export interface LoginFormErrors {
  readonly emailError: string;
  readonly passwordError: string;
}
export const NO_LOGIN_ERRORS: LoginFormErrors = { emailError: '', passwordError: '' };

export function validateLoginForm({ email, password }: LoginForm): LoginFormErrors {
  return {
    emailError: email === '' ? Strings.USER_NAME_REQUIRED : '',
    passwordError: password === '' ? Strings.PASSWORD_REQURED : '',
  };
}

export interface SignupForm {
  readonly username: string;
  readonly email: string;
  readonly phonenumber: string;
  readonly password: string;
  readonly repeatpassword: string;
}
export interface SignupFormErrors {
  readonly usernameError: string;
  readonly emailError: string;
  readonly phonenumberError: string;
  readonly passwordError: string;
  readonly repeatPasswordError: string;
}
export const EMPTY_SIGNUP_FORM: SignupForm = {
  username: '',
  email: '',
  phonenumber: '',
  password: '',
  repeatpassword: '',
};
export const NO_SIGNUP_ERRORS: SignupFormErrors = {
  usernameError: '',
  emailError: '',
  phonenumberError: '',
  passwordError: '',
  repeatPasswordError: '',
};

function signupEmailError(email: string): string {
  if (email === '') return Strings.EMAIL_REQUIRED;
  return isEmailValid(email) ? '' : Strings.INVALID_EMAIL;
}

function repeatPasswordError(password: string, repeat: string): string {
  if (repeat === '') return Strings.PASSWORD_REQURED;
  return repeat === password ? '' : Strings.PASSWORD_NOT_MATCHED;
}

export function validateSignupForm(form: SignupForm): SignupFormErrors {
  return {
    usernameError: form.username === '' ? Strings.USER_NAME_REQUIRED : '',
    emailError: signupEmailError(form.email),
    phonenumberError: form.phonenumber === '' ? Strings.PHONE_NUMBER_REQUIRED : '',
    passwordError: form.password === '' ? Strings.PASSWORD_REQURED : '',
    repeatPasswordError: repeatPasswordError(form.password, form.repeatpassword),
  };
}

export function validateForgotPasswordForm(email: string): string {
  if (email === '') return Strings.USER_EMAIL_REQUIRED;
  return isEmailValid(email) ? '' : Strings.INVALID_EMAIL;
}

/** Whether a set of field messages lets the form be sent. */
export function passes(errors: object): boolean {
  return Object.values(errors).every((message) => message === '');
}
