/*
 * Drives the registration form from the login screen's link to the user store, against a scripted
 * server. Most of the setup is in three steps whose order matters: showRegister opens the screen,
 * fillIn types the text fields, and passChallenge ticks the box by posting a challenge message.
 * Tests then submit and read requests, red texts, alerts or the store. Waits come before checks
 * for absence, since a form that has not yet reacted looks the same as one that stays silent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { boxOf, redTexts } from '../../../test/support/fieldMessages';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import i18n from '../../core/i18n';
import { AuthNavigation } from '../../navigation/AuthNavigation';
import { requestUserPermission } from '../../platform/push';

// Platform services replaced at their boundaries: the permission adapter, the system dialog and
// the device's link opener; the challenge's web view is a plain view under jest (setupNative).
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn() }));
const askPermission = jest.mocked(requestUserPermission);

/**
 * One server serves the whole file; its address is also the base that the page links are checked
 * against.
 */
const server = scriptedServerForFile();
const registerRequests = () => server.requests.filter((r) => r.endpoint === 'auth/register');

/**
 * Keyed by placeholder, because fillIn uses the keys to find the inputs; the two passwords must
 * stay equal or the form will not submit.
 */
const fields = {
  'First name': 'Ann',
  'Last name': 'Lee',
  Email: 'ann@example.com',
  Password: 'secret',
  'Confirm password': 'secret',
};
const box = () => screen.getByRole('checkbox');
/**
 * Uses queryByTestId, so a closed challenge gives null where passChallenge's getByTestId would
 * throw.
 */
const challenge = () => screen.queryByTestId('recaptcha-page');

beforeEach(() => {
  // Clears the calls seen by earlier tests; restoring would also undo the server's address.
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaced so that no system dialog opens and alertTitles can read the recorded calls.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  askPermission.mockReset().mockResolvedValue(undefined);
});

/**
 * Starts at the login screen and follows its Register link, so the navigation between the two is
 * exercised too. The store is returned for tests that check the session.
 */
async function showRegister() {
  const store = makeUserStore();
  renderWithProviders(<AuthNavigation />, { withNavigation: true, store });
  fireEvent.press(screen.getByRole('link', { name: 'Register' }));
  await screen.findByPlaceholderText('First name');
  return store;
}

async function fillIn() {
  for (const [placeholder, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
  }
  // The confirmation is typed last, so its value showing up means the earlier changes have been
  // taken up as well.
  await waitFor(() =>
    expect(screen.getByPlaceholderText('Confirm password').props.value).toBe('secret'),
  );
}

/**
 * Works while the challenge has not been passed: pressing the box opens the page, and the message
 * plays the web view's report of an answer. After a pass, another press would flip the box and the
 * page lookup would throw.
 */
function passChallenge() {
  fireEvent.press(box());
  fireEvent(screen.getByTestId('recaptcha-page'), 'message', {
    nativeEvent: { data: JSON.stringify({ type: 'recaptcha', token: 'challenge-answer' }) },
  });
}

/**
 * Keeps the first argument of each alert, so comparing with a one-item list checks both the title
 * and that it was shown once.
 */
const alertTitles = () => jest.mocked(Alert.alert).mock.calls.map(([title]) => title);
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Register' }));
const settled = () => waitFor(() => expect(screen.queryByTestId('loader')).toBeNull());

describe('RegisterScreen', () => {
  // Walks through the states in order: closing the challenge leaves the box unticked, answering it
  // ticks the box, and the next press unticks it without a second challenge.
  it('gates the box behind the challenge once, then flips it freely', async () => {
    await showRegister();

    fireEvent.press(box());
    expect(challenge()).toBeOnTheScreen();
    expect(box().props.accessibilityState.checked).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(challenge()).toBeNull();
    expect(box().props.accessibilityState.checked).toBe(false);

    passChallenge();
    await waitFor(() => expect(box().props.accessibilityState.checked).toBe(true));
    expect(challenge()).toBeNull();

    fireEvent.press(box());
    await waitFor(() => expect(box().props.accessibilityState.checked).toBe(false));
    expect(challenge()).toBeNull();
  });

  it('sends nothing while the box is unchecked, and says so under it', async () => {
    await showRegister();
    await fillIn();

    submit();

    expect(await screen.findByText('This field is mandatory to check')).toBeOnTheScreen();
    expect(redTexts()).toEqual(['This field is mandatory to check']);
    // Validation fails before signUp runs, so even the notification prompt must not appear.
    expect(askPermission).not.toHaveBeenCalled();
    expect(registerRequests()).toHaveLength(0);
  });

  // The last column holds what the token adds to the five fields. The exact comparison also shows
  // that isChecked is not sent.
  it.each([
    ['without a token when notifications are refused', undefined, {}],
    ['with the token when one is given', 'fcm-token', { device_token: 'fcm-token' }],
  ])('sends the five fields %s, and stores the new session', async (_case, token, extra) => {
    askPermission.mockResolvedValue(token);
    const user = { id: 9, token: 'session-token', first_name: 'Ann', last_name: 'Lee' };
    server.reply('POST', 'auth/register', { body: { data: user } });
    const store = await showRegister();
    await fillIn();
    passChallenge();

    submit();

    await waitFor(() => expect(store.getState().user.userInfo).toEqual(user));
    expect(registerRequests()).toHaveLength(1);
    expect(registerRequests()[0].json()).toEqual({
      first_name: 'Ann',
      last_name: 'Lee',
      email: 'ann@example.com',
      password: 'secret',
      password_confirmation: 'secret',
      ...extra,
    });
  });

  it('stores nothing and stays when the new record carries no token', async () => {
    // The request succeeds but the record holds just an id, so there is no token to open a session
    // with.
    server.reply('POST', 'auth/register', { body: { data: { id: 9 } } });
    const store = await showRegister();
    await fillIn();
    passChallenge();

    submit();

    await waitFor(() => expect(registerRequests()).toHaveLength(1));
    // The store is checked after the loader has gone, when a dispatch caused by the reply would
    // already have happened.
    await settled();
    expect(store.getState().user.userInfo).toBeUndefined();
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@example.com');
    expect(redTexts()).toEqual([]);
  });

  // The e-mail has two messages and shows the first; nickname matches no input and is dropped.
  // That leaves two red texts on the whole screen, and no alert, because at least one field could
  // be marked.
  it('shows the first server message of each field under it', async () => {
    server.reply('POST', 'auth/register', {
      status: 422,
      body: {
        message: 'The email has already been taken.',
        errors: {
          email: ['The email has already been taken.', 'Second message'],
          first_name: ['The first name is too long.'],
          nickname: ['Not a field of the form.'],
        },
      },
    });
    await showRegister();
    await fillIn();
    passChallenge();

    submit();

    await waitFor(() =>
      expect(redTexts(boxOf(screen.getByPlaceholderText('Email')))).toEqual([
        'The email has already been taken.',
      ]),
    );
    expect(redTexts(boxOf(screen.getByPlaceholderText('First name')))).toEqual([
      'The first name is too long.',
    ]);
    expect(redTexts()).toHaveLength(2);
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // In none of these bodies does errors map fields to messages, so there is nothing to put under
  // an input and a general alert is shown. Even the server's own 'Server error' text is left out
  // of the title.
  it.each([
    ['no errors at all', { message: 'Server error' }],
    ['errors that are a list', { message: 'Server error', errors: ['email'] }],
    ['a body that is not a record', 'Internal error'],
  ])('alerts when the refusal holds %s', async (_case, body) => {
    server.reply('POST', 'auth/register', { status: 500, body });
    await showRegister();
    await fillIn();
    passChallenge();

    submit();

    await waitFor(() =>
      expect(alertTitles()).toEqual(['Something went wrong please try again later']),
    );
    expect(screen.getByPlaceholderText('Email').props.value).toBe('ann@example.com');
  });

  // The last column is the expected number of requests: a dropped connection still counts as one
  // sent, while a failed permission call stops before sending.
  it.each([
    ['there is no reply', () => server.drop('POST', 'auth/register'), 1],
    [
      'asking for the permission fails',
      () => askPermission.mockRejectedValue(new Error('messaging unavailable')),
      0,
    ],
  ])('shows nothing when %s', async (_case, arrange, requests) => {
    arrange();
    await showRegister();
    await fillIn();
    passChallenge();

    submit();

    await waitFor(() => expect(askPermission).toHaveBeenCalledTimes(1));
    // Something that must not appear cannot be waited for, so 50 ms of real time gives a late
    // alert or request the chance to show up and fail the test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await settled();
    expect(registerRequests()).toHaveLength(requests);
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(redTexts()).toEqual([]);
  });

  // The links sit inside the checkbox's label, so the test also checks that a press on one does
  // not reach the box, neither ticking it nor opening the challenge.
  it.each([
    ['Terms of use', 'en/terms-of-use'],
    ['Privacy policy', 'en/privacy-policy'],
  ])('opens the English page of %s in any language', async (link, page) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Set before rendering, so the screen is drawn with another language active while the path
    // must still begin with en/.
    await act(() => i18n.changeLanguage('hy'));
    try {
      await showRegister();
      fireEvent.press(screen.getByText(link));
      expect(open).toHaveBeenCalledWith(`${server.url}${page}`);
      expect(box().props.accessibilityState.checked).toBe(false);
      expect(challenge()).toBeNull();
    } finally {
      // The i18n instance is shared, so the language goes back to English even when a check above
      // throws.
      await act(() => i18n.changeLanguage('en'));
    }
  });
});
