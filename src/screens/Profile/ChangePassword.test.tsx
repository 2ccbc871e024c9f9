/*
 * Drives the change-password form through the rendered profile stack against a scripted server,
 * checking the requests made and what the user then sees. A test scripts its replies, opens the
 * form through the profile, types three values and presses the button. The server's record of
 * requests shows what was sent, or that nothing was. Failures end either under an input or in the
 * alert, which is mocked.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boxOf, redTexts } from '../../../test/support/fieldMessages';
import {
  currentProfileRoute,
  renderProfileStack,
  signedIn,
} from '../../../test/support/profileStack';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { settled as repliesTaken } from '../../../test/support/settled';
import { showAlert } from '../../platform/alert';

// System dialogs are a platform service: replaced at their adapter.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn() }));
/**
 * Jest hoists the mock calls above the imports, so the imported function is already the mock here;
 * this only gives it the mock's type.
 */
const alert = jest.mocked(showAlert);

const server = scriptedServerForFile();
/**
 * Filters the record again at each call, so requests made since the last look are counted.
 */
const changes = () => server.requests.filter((r) => r.endpoint === 'profile/update-password');
const success = 'You have successfully changed password';

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// The alert mock is shared by the tests, so calls left from one would otherwise count in the next.
// The user reply has to be scripted before rendering, as the profile asks for it at once.
beforeEach(() => {
  alert.mockReset();
  server.reply('GET', 'auth/user', { body: { data: signedIn } });
});

const input = (hint: string) => screen.getByPlaceholderText(hint);

// The profile fetches the user when it is shown: that reply is taken in before moving on.
async function showChangePassword() {
  const view = renderProfileStack();
  await repliesTaken();
  fireEvent.press(screen.getByText('Change password'));
  await waitFor(() => expect(currentProfileRoute()).toBe('ChangePassword'));
  return view;
}

async function submit(oldPassword: string, password: string, confirmation: string) {
  const view = await showChangePassword();
  fireEvent.changeText(input('Old password'), oldPassword);
  fireEvent.changeText(input('Password'), password);
  fireEvent.changeText(input('Confirm password'), confirmation);
  // Waits until the last typed value has come back to its input, so the press submits the new
  // values and not an earlier state of the form.
  await waitFor(() => expect(input('Confirm password').props.value).toBe(confirmation));
  fireEvent.press(screen.getByRole('button', { name: 'Change' }));
  return view;
}

/**
 * The loader closes once the request has ended either way, so checks that something did not happen
 * belong after this wait.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

describe('ChangePassword', () => {
  it('keeps every input hidden until its own toggle shows it', async () => {
    await showChangePassword();
    const hints = ['Old password', 'Password', 'Confirm password'];
    expect(hints.map((hint) => input(hint).props.secureTextEntry)).toEqual([true, true, true]);
    // The toggles come in the order of the inputs, so index 1 belongs to the new password.
    fireEvent.press(screen.getAllByLabelText('Show password')[1]);
    expect(hints.map((hint) => input(hint).props.secureTextEntry)).toEqual([true, false, true]);
  });

  // A row holds the old password, the new one and the confirmation, then the input at fault and
  // its message. In the first row 'abc' is both too short and different, and only the mismatch may
  // be reported.
  it.each([
    [
      'a confirmation that differs, even when short',
      ['secret1', 'secret2', 'abc'],
      'Confirm password',
      'Repeat password does not match',
    ],
    [
      'a short old password',
      ['12345', 'secret2', 'secret2'],
      'Old password',
      'At least 6 characters',
    ],
    ['an empty new password', ['secret1', '', 'secret2'], 'Password', 'Required field'],
  ])('sends nothing with %s', async (_case, [old, password, confirmation], hint, message) => {
    await submit(old, password, confirmation);
    // Comparing with a one-item list also rules out a second message under the same input. Once
    // the message shows, validation has run, so the count of requests below is meaningful.
    await waitFor(() => expect(redTexts(boxOf(input(hint)))).toEqual([message]));
    expect(changes()).toHaveLength(0);
  });

  it('sends exactly the three values, shows the toast and returns to the profile', async () => {
    server.reply('PATCH', 'profile/update-password', { body: { data: {} } });
    const { store } = await submit('secret1', 'secret2', 'secret2');

    expect(await screen.findByText(success)).toBeOnTheScreen();
    // The body is compared as text, so an extra field or another order of keys would fail too.
    expect(changes().map((r) => r.body)).toEqual([
      JSON.stringify({
        old_password: 'secret1',
        password: 'secret2',
        password_confirmation: 'secret2',
      }),
    ]);
    await waitFor(() => expect(currentProfileRoute()).toBe('ProfileScreen'));
    // Takes in replies still on their way before reading the store: the token must still be 'tok'
    // after the password has changed.
    await repliesTaken();
    expect(store.getState().user.userInfo?.token).toBe('tok');
  });

  it('shows a refused old password under its input and stays', async () => {
    server.reply('PATCH', 'profile/update-password', {
      status: 422,
      body: { errors: { old_password: ['The old password is wrong'] } },
    });
    await submit('secret1', 'secret2', 'secret2');

    // The reply lists its messages under the field's name, and that name decides which input shows
    // the text.
    await waitFor(() =>
      expect(redTexts(boxOf(input('Old password')))).toEqual(['The old password is wrong']),
    );
    await settled();
    expect(screen.queryByText(success)).toBeNull();
    expect(currentProfileRoute()).toBe('ChangePassword');
    // What was typed stays after a refusal, so the user need not enter it all again.
    expect(input('Password').props.value).toBe('secret2');
  });

  // Without an errors record there is no input to put a message under, so the failure goes to the
  // alert and the form stays open.
  it('alerts when the refusal carries no errors record', async () => {
    server.reply('PATCH', 'profile/update-password', { status: 500, body: {} });
    await submit('secret1', 'secret2', 'secret2');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Something went wrong please try again later'),
    );
    expect(currentProfileRoute()).toBe('ChangePassword');
  });
});
