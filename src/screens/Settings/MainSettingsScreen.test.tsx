/*
 * Tests the language tiles alone, then the settings screen, the last case through the whole
 * `Routes` tree against a scripted server. Each case makes its own store, while the i18n instance
 * and the `openLink` mock are shared by the file and put back between cases.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import { getUser } from '../../api/account';
import i18n from '../../core/i18n';
import { navigationRef, Routes } from '../../root/Routes';
import { openLink } from '../../platform/links';
import { changeLanguage } from '../../store/user';
import { Languages } from './Languages';
import { MainSettingsScreen } from './MainSettingsScreen';

// Opening addresses on the device is a platform service: replaced at its adapter.
jest.mock('../../platform/links', () => ({
  openLink: jest.fn(),
  // The factory replaces the whole module, so an export left out would be undefined to its
  // importers.
  getInitialLink: () => Promise.resolve(null),
}));
jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn() }));
const open = jest.mocked(openLink);

const server = scriptedServerForFile();

beforeAll(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
// Without the reset, a call recorded in an earlier case could satisfy `toHaveBeenCalledWith` in a
// later one.
beforeEach(() => open.mockReset());
// Some cases switch the shared i18n instance to Russian; the next one must start in English.
afterEach(() => act(() => i18n.changeLanguage('en')));

/**
 * The language is set before rendering, so the first render already shows it.
 */
function storeIn(language: string) {
  const store = makeUserStore();
  store.dispatch(changeLanguage(language));
  return store;
}

/**
 * Tiles are told from other buttons by having a `selected` state at all: false stays in, only
 * undefined is filtered out.
 */
const tiles = () =>
  screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.selected !== undefined);
const outlined = () => tiles().filter((b) => b.props.accessibilityState.selected);

describe('Languages', () => {
  it('reads Armenian, Russian, English and outlines the current one', async () => {
    renderWithProviders(<Languages />, { store: storeIn('hy') });
    // The matches come in tree order, so comparing the whole array checks the order of the tiles
    // too.
    expect(screen.getAllByText(/^(Հայերեն|Русский|English)$/).map((t) => t.props.children)).toEqual(
      ['Հայերեն', 'Русский', 'English'],
    );
    expect(outlined()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Հայերեն' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('outlines no tile for a language outside the three', async () => {
    renderWithProviders(<Languages />, { store: storeIn('de') });
    expect(outlined()).toHaveLength(0);
  });

  it("sets the store's language, which the outline follows", async () => {
    const store = makeUserStore();
    renderWithProviders(<Languages />, { store });

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Русский' })));

    expect(store.getState().user.language).toBe('ru');
    expect(screen.getByRole('button', { name: 'Русский' }).props.accessibilityState.selected).toBe(
      true,
    );
  });

  it('does nothing on the tile of the current language', async () => {
    const store = makeUserStore();
    // Spied on before rendering, because the component takes `dispatch` from the store as it
    // renders.
    const dispatch = jest.spyOn(store, 'dispatch');
    renderWithProviders(<Languages />, { store });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'English' })));
    expect(dispatch).not.toHaveBeenCalled();
  });
});

describe('MainSettingsScreen', () => {
  it.each([
    ['Privacy policy', 'en/privacy-policy'],
    ['Terms Of Use', 'en/terms-of-use'],
  ])('opens the English page of "%s" whatever the language', async (label, page) => {
    // i18next returns the key for a text it has no translation of, so the rows are still found by
    // their English labels.
    await act(() => i18n.changeLanguage('ru'));
    renderWithProviders(<MainSettingsScreen />, { store: makeUserStore() });
    fireEvent.press(screen.getByText(label));
    expect(open).toHaveBeenCalledWith(`${server.url}${page}`);
  });

  it('shows the current year of the device in the footer', () => {
    // Months count from zero, so this is 1 May 2031, far enough from New Year for the time zone
    // not to matter. The clock is set before rendering, as the year is read during it.
    jest.useFakeTimers({ now: new Date(2031, 4, 1) });
    renderWithProviders(<MainSettingsScreen />, { store: makeUserStore() });
    expect(screen.getByText('© 2031 Velmora')).toBeOnTheScreen();
    jest.useRealTimers();
  });

  it('switches to Russian: the next requests go to paths under "ru"', async () => {
    // Answers whatever else the routes load with an empty list. The reply for 'translations' below
    // has to win over it for that endpoint.
    server.reply('GET', /.*/, { body: { data: [] } });
    server.reply('GET', 'translations', (req) => {
      // The text carries the locale that was asked for, so "Settings (ru)" can only come from a
      // Russian request.
      const language = new URLSearchParams(req.query).get('locale');
      return { body: { language, translation: { Settings: `Settings (${language})` } } };
    });
    const store = makeUserStore({ id: 1, token: 'tok' });
    renderWithProviders(<Routes />, { store });
    // Navigation can be driven from outside the tree only once its container is ready.
    await waitFor(() => expect(navigationRef.isReady()).toBe(true));
    await waitFor(() => expect(store.getState().user.translation).toHaveProperty('Settings'));
    act(() => navigationRef.navigate('MainSettingsScreen'));
    await screen.findByText('Terms Of Use');

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Русский' })));
    await waitFor(() =>
      expect(store.getState().user.translation).toEqual({ Settings: 'Settings (ru)' }),
    );
    // Requests for the first language are in the list too, so the last one is checked, in both its
    // path and its query.
    expect(server.requests.filter((r) => r.endpoint === 'translations').at(-1)).toMatchObject({
      path: '/ru/api/v1/translations',
      query: 'locale=ru',
    });
    // Marks where the later requests begin: with 12 sent so far, `slice(12)` starts at the
    // thirteenth.
    const before = server.requests.length;
    await act(() => store.dispatch(getUser()));

    expect(store.getState().user.language).toBe('ru');
    expect(i18n.language).toBe('ru');
    const paths = server.requests.slice(before).map((r) => r.path);
    expect(paths).toContain('/ru/api/v1/auth/user');
    // Comparing with an empty array makes a failure print the stray paths. The check above it
    // ensures there was a request to judge.
    expect(paths.filter((path) => !path.startsWith('/ru/api/v1/'))).toEqual([]);
    expect(screen.getByRole('button', { name: 'Русский' }).props.accessibilityState.selected).toBe(
      true,
    );
  });
});
