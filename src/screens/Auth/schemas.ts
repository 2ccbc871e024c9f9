import { boolean, mixed, object, ref, string } from 'yup';

import i18n from '../../core/i18n';

// Messages are looked up when a field is judged, not when the schema is built, so they follow
// the translation table that is loaded (or switched) after start-up.
const required = () => i18n.t('Required field');
const atLeastSix = () => i18n.t('At least 6 characters');
const mismatch = () => i18n.t('Repeat password does not match');

// Formik hands empty texts to the schema as undefined, and yup's length, e-mail and equality
// rules skip an absent value, so they judge only non-empty texts; nothing is trimmed.
const requiredText = () => string().required(required);
const password = () => requiredText().min(6, atLeastSix);
// The mismatch is reported before the length, even for a short confirmation.
const confirmation = () =>
  requiredText()
    .oneOf([ref('password')], mismatch)
    .min(6, atLeastSix);

export type LoginValues = { email: string; password: string };

export const loginSchema = object({
  email: requiredText().email(() => i18n.t('Invalid email format')),
  password: password(),
});

export type RegisterValues = {
  first_name: string;
  last_name: string;
  email: string;
  password: string;
  password_confirmation: string;
  isChecked: boolean;
};

export const registerSchema = object({
  first_name: requiredText(),
  last_name: requiredText(),
  email: requiredText().email(() => i18n.t('Wrong email address format')),
  password: password(),
  password_confirmation: confirmation(),
  isChecked: boolean().oneOf([true], () => i18n.t('This field is mandatory to check')),
});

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
  old_password: password(),
  password: password(),
  password_confirmation: confirmation(),
});
