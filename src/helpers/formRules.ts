import { ref, string } from 'yup';

import i18n from '../core/i18n';

// Messages are looked up when a field is judged, not when the schema is built, so they follow
// the translation table that is loaded (or switched) after start-up.
const required = () => i18n.t('Required field');
const atLeastSix = () => i18n.t('At least 6 characters');
const mismatch = () => i18n.t('Repeat password does not match');

// Formik hands empty texts to the schema as undefined, and yup's length, e-mail and equality
// rules skip an absent value, so they judge only non-empty texts; nothing is trimmed.

/** A text that must not be empty. */
export const requiredText = () => string().required(required);

/** A password: required, at least six characters. */
export const passwordText = () => requiredText().min(6, atLeastSix);

/** The repeated `password` of the same form; the mismatch is reported before the length. */
export const passwordConfirmation = () =>
  requiredText()
    .oneOf([ref('password')], mismatch)
    .min(6, atLeastSix);
