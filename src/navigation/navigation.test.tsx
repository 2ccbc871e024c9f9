/*
 * Runs the whole route tree against a scripted server and checks which route ends up focused. The
 * tests start the app through one helper, then press labelled controls, change the user store or
 * call the shared navigation ref, and wait for the focused route's name to change. They cover the
 * tab bar, the Profile tab's switch between signed-in and signed-out stacks, navigation by bare
 * route name, and links that launch the app. The ref is a module-level object, so its answers mean
 * something only once the rendered container is ready.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { renderWithProviders } from '../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { settled } from '../../test/support/settled';
import { makeUserStore } from '../../test/support/stores';
import { navigationRef, Routes } from '../root/Routes';
import { handleLogout, setUser } from '../store/user';

const server = scriptedServerForFile();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Screens load what they show; an empty answer keeps them quiet here.
  server.reply('GET', /.*/, { body: { data: [] } });
  server.reply('GET', 'translations', { body: { language: 'en', translation: {} } });
});

/**
 * The focused leaf route, however deeply its navigators are nested, so a tab's inner screen is
 * reported rather than the tab.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

/**
 * The default store is built afresh on each call, so a sign-in does not leak into another test.
 * The store is returned for tests that dispatch to it; anything start-up reads, such as the
 * initial URL, must be mocked before this call.
 */
async function startApp(store = makeUserStore()) {
  renderWithProviders(<Routes />, { store });
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  // The start-up loads land before the test goes on.
  await settled();
  return store;
}

describe('the tab bar', () => {
  it.each(['Home', 'Add product', 'Cart', 'Profile'])('labels the %s tab', async (label) => {
    await startApp();
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  it('opens the settings screen with the gear and closes it again', async () => {
    await startApp();
    expect(current()).toBe('HomePage');
    // Several headers may carry a gear, so the first match is pressed instead of requiring exactly
    // one.
    fireEvent.press(screen.getAllByLabelText('Settings')[0]);
    await waitFor(() => expect(current()).toBe('MainSettingsScreen'));
    // The screens below are hidden; the settings screen's own bar carries no gear.
    expect(screen.getByLabelText('Close')).toBeTruthy();
    expect(screen.queryAllByLabelText('Settings')).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('Close'));
    await waitFor(() => expect(current()).toBe('HomePage'));
  });
});

describe('the Profile tab', () => {
  it('follows the token: sign-in stack, profile stack, and back at the login when signed out', async () => {
    const store = await startApp();
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitFor(() => expect(current()).toBe('LoginScreen'));

    // Nothing navigates here: the token alone has to replace the login screen.
    act(() => {
      store.dispatch(setUser({ id: 1, token: 'tok' }));
    });
    await waitFor(() => expect(current()).toBe('ProfileScreen'));

    // Moves off the stack's first screen, so signing out is tested with a deeper profile screen
    // open.
    act(() =>
      navigationRef.navigate('Main', { screen: 'Profile', params: { screen: 'PersonalInfo' } }),
    );
    await waitFor(() => expect(current()).toBe('PersonalInfo'));
    act(() => {
      store.dispatch(handleLogout());
    });
    await waitFor(() => expect(current()).toBe('LoginScreen'));
  });

  it('treats a record without a token as signed out', async () => {
    await startApp(makeUserStore({ id: 1 }));
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitFor(() => expect(current()).toBe('LoginScreen'));
  });
});

describe('navigating by route name', () => {
  it('reaches a stack of another tab only once that tab has been shown', async () => {
    await startApp(makeUserStore({ id: 1, token: 'tok' }));
    // React Navigation reports the unhandled route on console.error; that is the point here.
    const unhandled = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The cast is needed because ContactDetails is not a key of the root param list. The Profile
    // tab has not been drawn yet, so no mounted navigator knows the name and the focus stays put.
    act(() => navigationRef.navigate('ContactDetails' as never));
    expect(current()).toBe('HomePage');
    expect(unhandled).toHaveBeenCalledWith(expect.stringContaining("'NAVIGATE'"));
    unhandled.mockRestore();

    // Visiting Profile mounts its stack, and returning Home leaves it mounted; that is what lets
    // the same call succeed below.
    fireEvent.press(screen.getByLabelText('Profile'));
    await waitFor(() => expect(current()).toBe('ProfileScreen'));
    fireEvent.press(screen.getByLabelText('Home'));
    await waitFor(() => expect(current()).toBe('HomePage'));

    act(() => navigationRef.navigate('ContactDetails' as never));
    await waitFor(() => expect(current()).toBe('ContactDetails'));
  });

  it('opens the settings screen over the tabs from anywhere', async () => {
    await startApp();
    fireEvent.press(screen.getByLabelText('Cart'));
    await waitFor(() => expect(current()).toBe('Cart'));
    act(() => navigationRef.navigate('MainSettingsScreen'));
    await waitFor(() => expect(current()).toBe('MainSettingsScreen'));
  });
});

describe('links that open the app on a phone', () => {
  // Numeric ids arrive as numbers, while a search value stays text. "five" parses to NaN, which
  // makes the linking code reject the address, and the last URL matches no prefix; both fall back
  // to HomePage without params.
  it.each([
    ['velmoraclient://product/5', 'ProductScreen', { id: 5 }],
    ['http://localhost:4000/product/5', 'ProductScreen', { id: 5 }],
    [
      'http://localhost:4000/category/1/2/3',
      'SubCategoryItems',
      { mainTypeId: 1, categoryId: 2, id: 3 },
    ],
    ['velmoraclient://search/lamp', 'SearchScreen', { value: 'lamp' }],
    ['velmoraclient://product/five', 'HomePage', undefined],
    ['https://elsewhere.example/product/5', 'HomePage', undefined],
  ])('%s opens %s', async (url, route, params) => {
    // Must come before startApp, because the navigation container asks for the initial URL when it
    // mounts.
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    await startApp();
    expect(current()).toBe(route);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
  });
});
