/*
 * Holds the validation rules of the two auth forms, with messages given as functions so that they
 * are translated when a check fails and not when the module loads.
 */
import { boolean, object } from 'yup';

import i18n from '../../core/i18n';
import { passwordConfirmation, passwordText, requiredText } from '../../helpers/formRules';

export type LoginValues = { email: string; password: string };

export const loginSchema = object({
  email: requiredText().email(() => i18n.t('Invalid email format')),
  password: passwordText(),
});

export type RegisterValues = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  isChecked: boolean;
};

/**
 * oneOf([true]) makes an unticked box an error, where a plain boolean would accept false.
 */
export const registerSchema = object({
  first_name: requiredText(),
  last_name: requiredText(),
  email: requiredText().email(() => i18n.t('Wrong email address format')),
  password: passwordText(),
  password_confirmation: passwordConfirmation(),
  isChecked: boolean().oneOf([true], () => i18n.t('This field is mandatory to check')),
});
