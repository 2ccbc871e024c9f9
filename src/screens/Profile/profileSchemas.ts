/*
 * Validation rules and value types for the personal data and password forms. The rules come from
 * the shared form helpers, so a change to a message or a minimum length there reaches both
 * schemas.
 */
import { mixed, object } from 'yup';

import { passwordConfirmation, passwordText, requiredText } from '../../helpers/formRules';

export type PersonalValues = { avatar?: string | null; first_name: string; last_name: string };

export const personalSchema = object({
  // The stored record may hold no picture at all.
  avatar: mixed().nullable(),
  first_name: requiredText(),
  last_name: requiredText(),
});

export type PasswordValues = {
  old_password: string;
  password: string;
  password_confirmation: string;
};

export const passwordSchema = object({
  old_password: passwordText(),
  password: passwordText(),
  password_confirmation: passwordConfirmation(),
});
