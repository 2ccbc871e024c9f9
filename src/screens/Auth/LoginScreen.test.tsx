/*
 * Drives the sign-in form through the rendered navigation against a scripted server, with the
 * permission adapter mocked. A typical test scripts a reply, renders, types and presses through
 * signIn, then reads the recorded requests, the red texts or the user store. Waiting for a request
 * or a message comes before settled, because a loader that has not opened yet also counts as
 * absent. The mocks and the server are shared by the tests, so beforeEach puts the permission
 * answer back to none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boxOf, redTexts } from '../../../test/support/fieldMessages';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import { AuthNavigation } from '../../navigation/AuthNavigation';
import { MainNavigation } from '../../navigation/MainNavigation';
import { requestUserPermission } from '../../platform/push';

// The notification permission is a platform service: replaced at its adapter.
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn() }));
const askPermission = jest.mocked(requestUserPermission);

const server = scriptedServerForFile();
/**
 * Filtered anew on each call, so a waitFor around it sees requests that arrive while it is
 * polling.
 */
const loginRequests = () => server.requests.filter((r) => r.endpoint === 'auth/login');

beforeEach(() => {
  // Clears the calls seen by earlier tests; restoring would also undo the server's address.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // clearAllMocks keeps implementations, so the reset is what stops one test's token or rejection
  // from reaching the next; undefined stands for no token.
  askPermission.mockReset().mockResolvedValue(undefined);
});

function showLogin() {
  return renderWithProviders(<AuthNavigation />, { withNavigation: true, store: makeUserStore() });
}

const email = () => screen.getByPlaceholderText('Email');
const password = () => screen.getByPlaceholderText('Password');

/**
 * Returns right after the press, with validation and the request still pending, so callers have to
 * wait for the outcome they check.
 */
async function signIn(address: string, secret: string) {
  fireEvent.changeText(email(), address);
  fireEvent.changeText(password(), secret);
  // The value prop comes back from the form's state, so seeing it shows that the typing was taken
  // up before the button is pressed.
  await waitFor(() => expect(password().props.value).toBe(secret));
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
}

const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

describe('LoginScreen', () => {
  it('sends nothing and asks for no permission while a field fails', async () => {
    showLogin();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    // Both empty fields report, hence two matches. After 'ann' is typed the e-mail changes to the
    // format message, and getByText, which throws on several matches, proves that a single
    // 'Required field' is left under the password.
    await waitFor(() => expect(screen.getAllByText('Required field')).toHaveLength(2));
    fireEvent.changeText(email(), 'ann');
    expect(await screen.findByText('Invalid email format')).toBeOnTheScreen();
    expect(screen.getByText('Required field')).toBeOnTheScreen();
    expect(askPermission).not.toHaveBeenCalled();
    expect(loginRequests()).toHaveLength(0);
  });

  // Six blanks meet the minimum length and must arrive untrimmed. toEqual ignores undefined
  // properties, but the body was parsed from JSON, so a device_token sent as a value in the
  // refused case would fail the comparison.
  it.each([
    ['refused', undefined, { email: 'ann@example.com', password: '      ' }],
    [
      'granted',
      'fcm-token',
      { email: 'ann@example.com', password: '      ', device_token: 'fcm-token' },
    ],
  ])(
    'sends exactly the form (and a token only when given) with notifications %s',
    async (_case, token, body) => {
      askPermission.mockResolvedValue(token);
      // A refusal is enough here, since the test looks at what was sent and not at what follows.
      server.reply('POST', 'auth/login', { status: 422, body: { message: 'No' } });
      showLogin();

      await signIn('ann@example.com', '      ');

      await waitFor(() => expect(loginRequests()).toHaveLength(1));
      expect(loginRequests()[0].json()).toEqual(body);
    },
  );

  it('shows the server message under the e-mail until the next keystroke anywhere', async () => {
    server.reply('POST', 'auth/login', {
      status: 422,
      body: { message: 'These credentials do not match our records.' },
    });
    showLogin();

    await signIn('ann@example.com', 'wrong-secret');

    await waitFor(() =>
      expect(redTexts(boxOf(email()))).toEqual(['These credentials do not match our records.']),
    );
    // Counting over the whole screen shows that the message was not repeated under the password or
    // elsewhere.
    expect(redTexts()).toHaveLength(1);
    await settled();
    expect(email().props.value).toBe('ann@example.com');
    expect(password().props.value).toBe('wrong-secret');

    // The message sits under the e-mail but the password is edited, which proves that a change in
    // either field clears it.
    fireEvent.changeText(password(), 'wrong-secret!');
    await waitFor(() =>
      expect(screen.queryByText('These credentials do not match our records.')).toBeNull(),
    );
  });

  it.each([
    [
      'a refusal without a message',
      () => server.reply('POST', 'auth/login', { status: 500, body: {} }),
    ],
    ['no reply at all', () => server.drop('POST', 'auth/login')],
  ])('shows no message after %s and keeps the fields', async (_case, arrange) => {
    // The first attempt leaves a message on screen, so the empty list after the second attempt
    // shows that the old text was removed and not just that nothing new was added.
    server.reply('POST', 'auth/login', { status: 422, body: { message: 'Too many attempts.' } });
    showLogin();
    await signIn('ann@example.com', 'secret');
    expect(await screen.findByText('Too many attempts.')).toBeOnTheScreen();
    await settled();

    arrange();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));

    // Two requests prove that the second press was sent; without this wait the checks below could
    // run against the state before it.
    await waitFor(() => expect(loginRequests()).toHaveLength(2));
    await settled();
    expect(redTexts()).toEqual([]);
    expect(email().props.value).toBe('ann@example.com');
    expect(password().props.value).toBe('secret');
  });

  it('ends without a request when asking for the permission fails', async () => {
    askPermission.mockRejectedValue(new Error('messaging unavailable'));
    showLogin();

    await signIn('ann@example.com', 'secret');

    // Waiting for the permission call first keeps the zero-request check from passing merely
    // because the submit had not run yet.
    await waitFor(() => expect(askPermission).toHaveBeenCalledTimes(1));
    await settled();
    expect(loginRequests()).toHaveLength(0);
  });

  it('stores the user, and the Profile tab shows the profile stack in place of the sign-in', async () => {
    const user = { id: 7, token: 'session-token', first_name: 'Ann', email: 'ann@example.com' };
    server.reply('POST', 'auth/login', { body: { data: user } });
    const store = makeUserStore();
    // The full navigation is rendered here, because the swap of sign-in for profile happens in the
    // Profile tab and not within the auth stack.
    renderWithProviders(<MainNavigation />, { withNavigation: true, store });
    fireEvent.press(screen.getByLabelText('Profile'));

    await signIn('ann@example.com', 'secret');

    await waitFor(() => expect(store.getState().user.userInfo).toEqual(user));
    await waitFor(() => expect(screen.queryByPlaceholderText('Password')).toBeNull());
    // The token belongs in the store and must not be drawn anywhere on the profile.
    expect(screen.queryByText('session-token')).toBeNull();
  });
});
