/*
 * Runs both profile form schemas through a shared table check. Each row replaces one field of a
 * valid record and names the message expected, with undefined meaning the value is accepted.
 */
import { describeSchemas } from '../../../test/support/schemaMessages';
import { passwordSchema, personalSchema } from './profileSchemas';

/**
 * Six blanks pass the six-character minimum, which shows that passwords are measured without
 * trimming.
 */
const sixBlanks = '      ';
const personal = { avatar: '', first_name: 'Ann', last_name: 'Lee' };
const passwords = {
  old_password: 'old-secret',
  password: 'secret',
  password_confirmation: 'secret',
};

describeSchemas([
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
      ['password_confirmation', 'sec', 'Repeat password does not match'],
    ],
  ],
]);
