/*
 * Checks the login and registration rules by changing one field of a valid form at a time. Each
 * row gives the field, its new value and the message expected for it, with undefined for a value
 * that passes. A last test fails all fields together.
 */
import { describeSchemas, schemaMessages } from '../../../test/support/schemaMessages';
import { loginSchema, registerSchema } from './authSchemas';

/**
 * Blanks count as characters: six pass the minimum of six, while the five in a row below fail it.
 */
const sixBlanks = '      ';
const login = { email: 'ann@example.com', password: 'secret' };
/**
 * Valid as it stands, so a message in a row comes from the changed field.
 */
const register = {
  first_name: 'Ann',
  last_name: 'Lee',
  email: 'ann@example.com',
  password: 'secret',
  password_confirmation: 'secret',
  isChecked: true,
};

describeSchemas([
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
      ['password_confirmation', 'sec', 'Repeat password does not match'],
      ['isChecked', false, 'This field is mandatory to check'],
    ],
  ],
]);

// Each key is first set to an empty string, then isChecked is overwritten with false, so the
// spread has to come before it.
it('reports every failing field of the registration at once', async () => {
  await expect(
    schemaMessages(registerSchema, {
      ...Object.fromEntries(Object.keys(register).map((field) => [field, ''])),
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
