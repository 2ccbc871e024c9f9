/*
 * Mounts the real route tree over a scripted server, jumps straight to the all-categories screen
 * with a chosen `categories` parameter, and counts and measures the tiles drawn. The server's
 * catalogue replies are empty, so the tiles under test come from that parameter.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import type { RandomSub } from '../../api/records';
import { renderWithProviders } from '../../../test/support/renderWithProviders';
import { scriptedServerForFile } from '../../../test/support/scriptedServer';
import { makeUserStore } from '../../../test/support/stores';
import { navigationRef, Routes } from '../../root/Routes';

jest.mock('../../platform/push', () => ({ requestUserPermission: jest.fn(async () => undefined) }));
jest.mock('../../platform/links', () => ({ getInitialLink: jest.fn(async () => null) }));

const server = scriptedServerForFile();

const sub = (n: number): RandomSub => ({
  name: `Sub ${n}`,
  image: `https://pictures.test/${n}.jpg`,
  main_type_id: 1,
  parent_id: 2,
  category_id: n,
});

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.reply('GET', /.*/, { body: { data: [] } });
  server.reply('GET', 'translations', { body: { language: 'en', translation: {} } });
});

/**
 * Takes `unknown` and casts it, so that malformed values can travel through the typed route
 * parameters.
 */
async function showAll(categories: unknown) {
  renderWithProviders(<Routes />, { store: makeUserStore() });
  // A navigate call made before the container is ready would be dropped.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  act(() =>
    navigationRef.navigate('Main', {
      screen: 'Home',
      params: { screen: 'AllCategoriesScreen', params: { categories: categories as RandomSub[] } },
    }),
  );
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('AllCategoriesScreen'));
}

const tiles = () => screen.queryAllByLabelText(/^Sub \d+$/);

describe('AllCategoriesScreen', () => {
  it('draws every record as a tile, three to a row of the window', async () => {
    await showAll(Array.from({ length: 7 }, (_, i) => sub(i + 1)));

    expect(tiles()).toHaveLength(7);
    const width = StyleSheet.flatten(tiles()[0].props.style).width as number;
    // The 10 points of padding on either side are not available to tiles. With a page of 390, the
    // room is 370 and a tile 118.7: three take 356.1, four would need 474.8.
    const room = Dimensions.get('window').width - 2 * 10;
    expect(3 * width).toBeLessThanOrEqual(room);
    expect(4 * width).toBeGreaterThan(room);
  });

  // An empty list is used as it is, a missing one falls back to the store's, and a non-list is
  // replaced by an empty one.
  it.each([
    ['empty', []],
    ['missing', undefined],
    ['not a list', { name: 'Sub 1' }],
  ])('with categories %s shows an empty screen', async (_case, categories) => {
    await showAll(categories);
    expect(tiles()).toHaveLength(0);
  });
});
