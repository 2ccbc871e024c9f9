/*
 * Runs the password rules inside a small form schema and compares the message reported for each
 * field. The schema is built once, while English is active, and shared by all tests, which is what
 * lets the last one show that messages are looked up at validation time.
 */
import { object } from 'yup';

import { schemaMessages } from '../../test/support/schemaMessages';
import i18n from '../core/i18n';
import { passwordConfirmation, passwordText } from './formRules';

const sixBlanks = '      ';
const schema = object({ password: passwordText(), password_confirmation: passwordConfirmation() });

// "sec" breaks both the equality and the length rule, and the mismatch is the one expected. Six
// blanks pass because nothing is trimmed.
describe('passwordConfirmation', () => {
  it.each<[string, string, string, string | undefined]>([
    ['empty', 'secret', '', 'Required field'],
    ['different and short', 'secret', 'sec', 'Repeat password does not match'],
    ['different and long', 'secret', 'secret!', 'Repeat password does not match'],
    ['equal but short', 'abc', 'abc', 'At least 6 characters'],
    ['equal blanks', sixBlanks, sixBlanks, undefined],
    ['given while the password is empty', '', 'secret', 'Repeat password does not match'],
  ])('%s', async (_case, password, password_confirmation, expected) => {
    const errors = await schemaMessages(schema, { password, password_confirmation });
    expect(errors.password_confirmation).toBe(expected);
  });
});

it('translates its messages with the table loaded after the schema was built', async () => {
  i18n.addResourceBundle('ru', 'translation', { 'Required field': 'Обязательное поле' });
  await i18n.changeLanguage('ru');
  try {
    await expect(
      schemaMessages(schema, { password: '', password_confirmation: '' }),
    ).resolves.toEqual({
      password: 'Обязательное поле',
      password_confirmation: 'Обязательное поле',
    });
  } finally {
    // The translation service is shared by the whole file, so English is restored even when the
    // expectation fails.
    await i18n.changeLanguage('en');
    i18n.removeResourceBundle('ru', 'translation');
  }
});
