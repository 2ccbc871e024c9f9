/*
 * Drives the profile screen against a scripted server and checks the screen, the requests and the
 * store together. The first suite mounts only the profile stack and covers the fetch on first
 * show, pull to refresh and the menu. The second mounts the whole route tree, since signing out
 * must end on the sign-in stack, and runs the same two checks from each control that offers it.
 * Replies are scripted before rendering because the screen asks for the user as soon as it mounts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { renderWithProviders } from '../../../test/support/renderWithProviders';
import {
  currentProfileRoute,
  profileNavigation,
  renderProfileStack,
  signedIn,
} from '../../../test/support/profileStack';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import type { Product } from '../../api/records';
import { getUser } from '../../api/account';
import { navigationRef, Routes } from '../../root/Routes';
import { showAlert, type AlertButton } from '../../platform/alert';
import { pickPhoto } from '../../platform/gallery';
import i18n from '../../core/i18n';
import { productsInitialState } from '../../store/products';
import { changeLanguage } from '../../store/user';

// System dialogs are a platform service: replaced at their adapter.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), AlertHost: () => null }));
/**
 * Jest lifts the mock calls above the imports, so this is the mock itself, typed for reading the
 * button arrays passed to it.
 */
const alert = jest.mocked(showAlert);
jest.mock('../../platform/gallery', () => ({ pickPhoto: jest.fn() }));
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn() }));

const server = scriptedServerForFile();
const userRequests = () => server.requests.filter((r) => r.endpoint === 'auth/user');

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Clears the recorded calls too, so the last call read by pressDialogButton belongs to the running
// test.
beforeEach(() => alert.mockReset());

describe('UserProfileScreen', () => {
  it('fetches the record once on first show and not again when coming back', async () => {
    // The store starts with the name Anna, so finding Lilit can only come from this reply.
    server.reply('GET', 'auth/user', { body: { data: { ...signedIn, first_name: 'Lilit' } } });
    const { store } = renderProfileStack();

    expect(await screen.findByText('Lilit')).toBeOnTheScreen();
    expect(store.getState().user.userInfo?.first_name).toBe('Lilit');
    for (const row of ['My products', 'Contact details']) {
      fireEvent.press(screen.getByText(row));
      // Going back before the push has landed would let the next wait pass at once, without the
      // screen ever having been covered.
      await waitFor(() => expect(currentProfileRoute()).not.toBe('ProfileScreen'));
      act(() => profileNavigation.goBack());
      await waitFor(() => expect(currentProfileRoute()).toBe('ProfileScreen'));
    }
    expect(userRequests()).toHaveLength(1);
  });

  // The second column is a function because the failure must be scripted only after the first,
  // good fetch has gone out.
  it.each([
    ['offline', () => server.drop('GET', 'auth/user')],
    ['answering 500', () => server.reply('GET', 'auth/user', { status: 500, body: {} })],
    [
      'answering without an id',
      () => server.reply('GET', 'auth/user', { body: { data: { first_name: 'X' } } }),
    ],
  ])(
    'keeps the old record and hides the spinner after a pull with the server %s',
    async (_case, script) => {
      server.reply('GET', 'auth/user', { body: { data: signedIn } });
      const { store } = renderProfileStack();
      await waitFor(() => expect(userRequests()).toHaveLength(1));
      script();

      const refresh = screen.UNSAFE_getByType(RefreshControl);
      expect(refresh.props.title).toBe('Loading');
      // Awaiting inside act lets both the request and the state change that hides the spinner
      // settle before the checks.
      await act(async () => refresh.props.onRefresh());

      expect(userRequests()).toHaveLength(2);
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      expect(screen.getByText('Anna')).toBeOnTheScreen();
      expect(store.getState().user.userInfo).toEqual(signedIn);
    },
  );

  it('leads from the picture and each menu row to its screen', async () => {
    server.reply('GET', 'auth/user', { body: { data: signedIn } });
    renderProfileStack();
    const rows: [string, string][] = [
      ['Personal information', 'PersonalInfo'],
      ['My products', 'UserProducts'],
      ['Contact details', 'ContactDetails'],
      ['Change password', 'ChangePassword'],
    ];
    for (const [row, route] of rows) {
      fireEvent.press(screen.getByText(row));
      await waitFor(() => expect(currentProfileRoute()).toBe(route));
      act(() => profileNavigation.goBack());
      await waitFor(() => expect(currentProfileRoute()).toBe('ProfileScreen'));
    }
    // The picture leads on and never opens the photo library.
    fireEvent.press(screen.getByLabelText('Personal information'));
    await waitFor(() => expect(currentProfileRoute()).toBe('PersonalInfo'));
    expect(pickPhoto).not.toHaveBeenCalled();
  });
});

const favourite: Product = { id: 3, title: 'Bike' };

/**
 * Reads the third argument of the latest showAlert call. A button without a handler, such as
 * "Cancel", does nothing, and neither does a text that matches no button.
 */
function pressDialogButton(text: string) {
  const buttons: AlertButton[] = alert.mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

// Columns are the case name, the rows to press on the way from the profile screen, the control's
// text and the question expected. Logout sits on the profile screen itself, so its path is empty.
describe.each([
  ['the logout control', [], 'Logout', 'Are you sure you want to logout?'],
  [
    '"Delete account"',
    ['Personal information'],
    'Delete account',
    'Are you sure you want to delete your account?',
  ],
])('signing out with %s', (_case, path, control, question) => {
  const current = () => navigationRef.getCurrentRoute()?.name;

  // Scripts the server, seeds the store and walks to the control. The favourite and the Armenian
  // language are set up so that clearing them on sign-out can be observed.
  async function openControl() {
    server.reply('GET', /.*/, { body: { data: [] } });
    // The table of the language asked for; Armenian translates the sign-in button.
    server.reply('GET', 'translations', (req) => {
      const language = new URLSearchParams(req.query).get('locale');
      return { body: { language, translation: language === 'hy' ? { 'Sign In': 'Մուտք' } : {} } };
    });
    server.reply('GET', 'auth/user', { body: { data: signedIn } });
    const store = makeUserStore(signedIn, {
      products: { ...productsInitialState, favProducts: [favourite] },
    });
    store.dispatch(changeLanguage('hy'));
    renderWithProviders(<Routes />, { store });
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitFor(() => expect(current()).toBe('ProfileScreen'));
    for (const row of path) fireEvent.press(screen.getByText(row));
    fireEvent.press(await screen.findByText(control));
    return store;
  }

  it('asks first, with untranslated buttons, and "Cancel" keeps the session', async () => {
    const store = await openControl();

    expect(alert).toHaveBeenCalledWith('', question, [
      expect.objectContaining({ text: 'Cancel' }),
      expect.objectContaining({ text: 'OK' }),
    ]);
    pressDialogButton('Cancel');
    expect(store.getState().user.userInfo).toEqual(signedIn);
  });

  it('"OK" clears the user slice on the device only and shows the sign-in stack in English', async () => {
    const store = await openControl();
    // Without this wait the English sign-in screen checked later could merely mean that Armenian
    // had never been applied.
    await waitFor(() => expect(i18n.language).toBe('hy'));
    // Marks where the requests made so far end, so the final check sees only those sent from here
    // on.
    const sent = server.requests.length;
    // A fetch of the record still under way must not sign the user back in.
    const fetching = store.dispatch(getUser());

    pressDialogButton('OK');
    // The fetch started before "OK" has to finish first; only then could a late reply have put the
    // user back.
    await act(() => fetching);

    await waitFor(() => expect(current()).toBe('LoginScreen'));
    expect(store.getState().user).toMatchObject({
      userInfo: undefined,
      language: 'en',
      translation: {},
    });
    expect(await screen.findByRole('button', { name: 'Sign In' })).toBeOnTheScreen();
    // The next person on the phone must not see the wishlist.
    expect(store.getState().products.favProducts).toEqual([]);
    // The account and the push token stay on the server: only the token is ended there.
    await waitFor(() => expect(server.requests.map((r) => r.endpoint)).toContain('auth/logout'));
    // Drops ordinary reads such as the pending GET of auth/user, but keeps any request under
    // profile/, even a read.
    const written = server.requests
      .slice(sent)
      .filter((r) => r.method !== 'GET' || r.endpoint.startsWith('profile/'));
    // The exact list allows one write, and it must still carry the old token although the user
    // record is gone from the store.
    expect(written.map((r) => `${r.method} ${r.endpoint} ${r.headers.authorization}`)).toEqual([
      `POST auth/logout Bearer ${signedIn.token}`,
    ]);
  });
});
