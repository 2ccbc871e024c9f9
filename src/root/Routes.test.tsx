/*
 * Draws the routes against a scripted server and follows a translation table from request to store
 * to i18n. The tests switch language by dispatching to the store, then compare the requests sent,
 * the user state and the texts i18n gives. Since i18n is shared by the whole file, what one test
 * loads is still there until a later draw replaces it.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { settled } from '../../test/support/settled';
import { renderWithProviders } from '../../test/support/renderWithProviders';
import { makeUserStore } from '../../test/support/stores';
import { changeLanguage, handleLogout } from '../store/user';
import i18n from '../core/i18n';
import { Routes } from './Routes';

const server = scriptedServerForFile();

/**
 * The keys are the English texts themselves, so the English table can be empty: a missing key such
 * as Home is shown as Home.
 */
const tables: Record<string, Record<string, string>> = {
  en: {},
  hy: { Home: 'Գլխավոր', Profile: 'Պրոֆիլ' },
  ru: { Home: 'Главная', Profile: 'Профиль' },
};

function answerTranslations() {
  // Answers from the locale in the query, so one reply serves a test through all its language
  // changes.
  server.reply('GET', 'translations', (req) => {
    const locale = new URLSearchParams(req.query).get('locale') ?? 'en';
    return { body: { language: locale, translation: tables[locale] } };
  });
}

/**
 * Joins path and query, as in /hy/api/v1/translations?locale=hy, so a check covers the language in
 * both places.
 */
const translationRequests = () =>
  server.requests.filter((r) => r.endpoint === 'translations').map((r) => `${r.path}?${r.query}`);

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

/**
 * Returns once the first request is out, which may be before its reply has landed; a test that
 * needs the table has to wait for it.
 */
async function startApp(store = makeUserStore()) {
  renderWithProviders(<Routes />, { store });
  await waitFor(() => expect(translationRequests().length).toBeGreaterThan(0));
  return store;
}

describe('translation loading', () => {
  it('starts in English and fetches the English table', async () => {
    answerTranslations();
    const store = await startApp();
    expect(translationRequests()).toEqual(['/en/api/v1/translations?locale=en']);
    await waitFor(() => expect(store.getState().user.translation).toEqual({}));
    expect(i18n.language).toBe('en');
    expect(screen.getByLabelText('Profile')).toBeTruthy();
  });

  it('shows the keys and retries nothing when the first load fails', async () => {
    server.drop('GET', 'translations');
    const store = await startApp();
    // Leaves time for a retry to show up as a second request before the count is taken.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(translationRequests()).toHaveLength(1);
    expect(store.getState().user).toMatchObject({ language: 'en', translation: {} });
    expect(i18n.t('Home')).toBe('Home');
  });

  it('keeps the old table under the new language until the new one arrives, then replaces it whole', async () => {
    answerTranslations();
    const store = await startApp();
    act(() => {
      store.dispatch(changeLanguage('hy'));
    });
    await waitFor(() => expect(i18n.t('Home')).toBe('Գլխավոր'));

    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    // The language changes with the dispatch itself, while the text stays Armenian until the
    // Russian table arrives.
    expect(i18n.language).toBe('ru');
    expect(i18n.t('Home')).toBe('Գլխավոր');
    await waitFor(() => expect(i18n.t('Home')).toBe('Главная'));
    // Lists the languages i18n still holds a table for; finding only ru proves that the Armenian
    // one was removed and not just covered.
    const filed = Object.keys(i18n.store.data).filter((code) =>
      i18n.hasResourceBundle(code, 'translation'),
    );
    expect(filed).toEqual(['ru']);
    expect(translationRequests()).toContain('/ru/api/v1/translations?locale=ru');
    expect(screen.getByLabelText('Профиль')).toBeTruthy();
    // The home screen reloads in Russian too; its lists land before the test ends.
    await settled();
  });

  it('follows a reply in another language and loads that language once more', async () => {
    // Every request gets Armenian, even the first one, which asks for English. That reply moves
    // the store to hy, which causes the second request, and its reply then agrees with the
    // language asked for.
    server.reply('GET', 'translations', { body: { language: 'hy', translation: tables.hy } });
    const store = await startApp();
    await waitFor(() => expect(translationRequests()).toHaveLength(2));
    expect(translationRequests()[1]).toBe('/hy/api/v1/translations?locale=hy');
    expect(store.getState().user.language).toBe('hy');
  });

  it('uses the built-in table when the reply carries none', async () => {
    server.reply('GET', 'translations', { body: { language: 'hy' } });
    const store = await startApp();
    await waitFor(() => expect(store.getState().user.language).toBe('hy'));
    // The reply brought no table and the store holds undefined, so this text can only come from
    // the table built into the app.
    await waitFor(() => expect(i18n.t('Sign in')).toBe('Մուտք'));
    expect(store.getState().user.translation).toBeUndefined();
  });

  it('returns to English and fetches its table when the user signs out in Russian', async () => {
    answerTranslations();
    const store = await startApp(makeUserStore({ id: 1, token: 'tok' }));
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(i18n.t('Home')).toBe('Главная'));
    // English was already requested at the start, so only a count taken before signing out can
    // show that it is fetched again.
    const before = translationRequests().length;

    act(() => {
      store.dispatch(handleLogout());
    });
    await waitFor(() => expect(translationRequests()).toHaveLength(before + 1));
    expect(translationRequests().at(-1)).toBe('/en/api/v1/translations?locale=en');
    await waitFor(() => expect(i18n.t('Home')).toBe('Home'));
  });

  it('ignores a late reply for a language the user has already left', async () => {
    server.reply('GET', 'translations', (req) => {
      const locale = new URLSearchParams(req.query).get('locale') ?? 'en';
      // English is held back for 300 ms while Russian is answered at once, so the reply to the
      // first request arrives after the user has moved on.
      if (locale === 'en') return { delayMs: 300, body: { language: 'en', translation: {} } };
      return { body: { language: locale, translation: tables[locale] } };
    });
    const store = await startApp();
    act(() => {
      store.dispatch(changeLanguage('ru'));
    });
    await waitFor(() => expect(i18n.t('Home')).toBe('Главная'));
    // Waiting 400 ms outlasts the 300 ms delay, so the late English reply has had its chance to
    // overwrite the Russian table.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(store.getState().user.language).toBe('ru');
    expect(i18n.t('Home')).toBe('Главная');
  });
});
