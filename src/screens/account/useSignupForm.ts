/*
 * Holds the sign-up fields with their messages and turns a passing form into the registration
 * request; the reply is not handled here.
 */
import { useState } from 'react';

import { registerUser } from '@/api';
import { useAppDispatch } from '@/store/hooks';

import {
  EMPTY_SIGNUP_FORM,
  NO_SIGNUP_ERRORS,
  passes,
  type SignupForm,
  validateSignupForm,
} from './forms';

/** The sign-up form's fields and messages; Sign Up sends the registration once every field passes. */
export function useSignupForm() {
  const dispatch = useAppDispatch();
  const [form, setForm] = useState(EMPTY_SIGNUP_FORM);
  const [formError, setFormError] = useState(NO_SIGNUP_ERRORS);

  const edit = (field: keyof SignupForm) => (text: string) => {
    // Any edit clears the messages of all fields, not just its own, until the next submit.
    setFormError(NO_SIGNUP_ERRORS);
    setForm((previous) => ({ ...previous, [field]: text }));
  };

  const submit = () => {
    // The fresh result is tested below, since formError still holds the previous one until the
    // next drawing.
    const errors = validateSignupForm(form);
    setFormError(errors);
    if (!passes(errors)) return;
    void dispatch(
      registerUser({
        name: form.username,
        email: form.email,
        password: form.password,
        password_confirmation: form.repeatpassword,
        phone: form.phonenumber,
      }),
    );
  };

  return { form, formError, edit, submit };
}
