/*
 * Checks four form schemas by the messages that Formik would show. The messages helper runs one
 * schema over one set of values and returns a map from field to message, empty when the form is
 * valid. The tables start from valid forms and change one field, or the password pair, and the
 * last tests cover a form failing as a whole and translation at validation time.
 */
import { validateYupSchema, yupToFormErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';

import i18n from '../../core/i18n';
import { loginSchema, passwordSchema, personalSchema, registerSchema } from './schemas';

// Judged the way the forms judge them: Formik's own schema bridge, one message per field.
async function messages(schema: AnyObjectSchema, values: object): Promise<Record<string, unknown>> {
  // Formik's bridge turns empty strings into undefined before yup sees them, so the '' rows below
  // exercise the rule for a missing value. It also collects the failures of all fields instead of
  // stopping at the first.
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    return yupToFormErrors(error);
  }
}

/**
 * Just long enough for the six-character minimum; it shows that blanks are counted and not trimmed
 * away.
 */
const sixBlanks = '      ';
const login = { email: 'ann@example.com', password: 'secret' };
const register = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  password: 'secret',
  password_confirmation: 'secret',
  isChecked: true,
};
/**
 * The avatar is empty even in the valid form, since a picture is optional.
 */
const personal = { avatar: '', first_name: 'Ann', last_name: 'Lee' };
const passwords = {
  old_password: 'old-secret',
  password: 'secret',
  password_confirmation: 'secret',
};

// Guards the tables below: if a base form were invalid itself, a row's message could come from
// something other than its changed value.
describe.each([
  ['loginSchema', loginSchema, login],
  ['registerSchema', registerSchema, register],
  ['personalSchema', personalSchema, personal],
  ['passwordSchema', passwordSchema, passwords],
])('%s', (_name, schema, valid) => {
  it('accepts a complete form', async () => {
    await expect(messages(schema, valid)).resolves.toEqual({});
  });
});

// Rows read field, value, expected message; undefined means no message. The explicit type is
// needed because values mix strings, null and booleans. A single blank passes as a name, whereas
// five blanks fail as a password because of their length.
describe.each<[string, AnyObjectSchema, object, [string, unknown, string | undefined][]]>([
  [
    'loginSchema',
    loginSchema,
    login,
    [
      ['email', '', 'Required field'],
      ['email', 'ann.example.com', 'Invalid email format'],
      ['email', 'ann@', 'Invalid email format'],
      ['password', '', 'Required field'],
      ['password', 'abcde', 'At least 6 characters'],
      ['password', 'abcdef', undefined],
      ['password', sixBlanks, undefined],
      ['password', '     ', 'At least 6 characters'],
    ],
  ],
  [
    'registerSchema',
    registerSchema,
    register,
    [
      ['first_name', '', 'Required field'],
      ['first_name', ' ', undefined],
      ['last_name', '', 'Required field'],
      ['email', '', 'Required field'],
      ['email', 'ann.example.com', 'Wrong email address format'],
      ['password', '', 'Required field'],
      ['password', 'abcde', 'At least 6 characters'],
      ['password', sixBlanks, undefined],
      ['isChecked', false, 'This field is mandatory to check'],
    ],
  ],
  [
    'personalSchema',
    personalSchema,
    personal,
    [
      ['avatar', '', undefined],
      ['avatar', 'data:image/jpeg;base64,AAAA', undefined],
      ['avatar', null, undefined],
      ['first_name', '', 'Required field'],
      ['last_name', '', 'Required field'],
      ['last_name', '  ', undefined],
    ],
  ],
  [
    'passwordSchema',
    passwordSchema,
    passwords,
    [
      ['old_password', '', 'Required field'],
      ['old_password', 'abcde', 'At least 6 characters'],
      ['old_password', sixBlanks, undefined],
      ['password', '', 'Required field'],
      ['password', 'abcde', 'At least 6 characters'],
    ],
  ],
])('%s, one field changed', (_name, schema, valid, rows) => {
  // Looks at the changed field alone. With password 'abcde' the confirmation 'secret' no longer
  // matches either, but that second message is not part of the row.
  it.each(rows)('%s = %p shows %p', async (field, value, expected) => {
    const errors = await messages(schema, { ...valid, [field]: value });
    expect(errors[field]).toBe(expected);
  });
});

// Mismatch is reported ahead of length: 'sec' against 'secret' gives the mismatch message although
// it is also too short. Length is reported once the two are equal, as with 'abc' twice, and an
// empty confirmation is reported as required.
describe.each([
  ['registerSchema', registerSchema, register],
  ['passwordSchema', passwordSchema, passwords],
])('%s, the confirmation', (_name, schema, valid) => {
  it.each<[string, string, string, string | undefined]>([
    ['empty', 'secret', '', 'Required field'],
    ['different and short', 'secret', 'sec', 'Repeat password does not match'],
    ['different and long', 'secret', 'secret!', 'Repeat password does not match'],
    ['equal but short', 'abc', 'abc', 'At least 6 characters'],
    ['equal blanks', sixBlanks, sixBlanks, undefined],
    ['given while the password is empty', '', 'secret', 'Repeat password does not match'],
  ])('%s', async (_case, password, password_confirmation, expected) => {
    // Both passwords are replaced together, since the rule for the confirmation depends on the
    // other field's value.
    const errors = await messages(schema, { ...valid, password, password_confirmation });
    expect(errors.password_confirmation).toBe(expected);
  });
});

describe('whole forms', () => {
  // A person submitting an empty form should see all six messages in one go, not one after
  // another.
  it('reports every failing field at once', async () => {
    await expect(
      messages(registerSchema, {
        first_name: '',
        last_name: '',
        email: '',
        password: '',
        password_confirmation: '',
        isChecked: false,
      }),
    ).resolves.toEqual({
      first_name: 'Required field',
      last_name: 'Required field',
      email: 'Required field',
      password: 'Required field',
      password_confirmation: 'Required field',
      isChecked: 'This field is mandatory to check',
    });
  });

  // The schema was built when the module was imported, before this table existed, so a message
  // looked up at that time could not be the Russian one. It passes because the lookup happens
  // during validation.
  it('translates its messages with the table loaded after it was built', async () => {
    i18n.addResourceBundle('ru', 'translation', { 'Required field': 'Обязательное поле' });
    await i18n.changeLanguage('ru');
    try {
      await expect(messages(loginSchema, { email: '', password: 'secret' })).resolves.toEqual({
        email: 'Обязательное поле',
      });
    } finally {
      // The instance is shared with other tests, so English comes back first and the added table
      // is then removed, even if the check fails.
      await i18n.changeLanguage('en');
      i18n.removeResourceBundle('ru', 'translation');
    }
  });
});
