/*
 * Drives sendEarlyLoads with one address after another against a scripted server and compares the
 * requests that go out with those expected. Each case gets its own store, and the listing sent
 * early is taken back afterwards. The addresses cover home, a listing with and without a closing
 * slash, and paths that must send nothing.
 */
import { waitFor } from '@testing-library/react-native';

import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { settled } from '../../test/support/settled';
import { takeListingSentEarly } from '../screens/Home/listingLoads';
import { makeStore } from '../store/makeStore';
import { sendEarlyLoads } from './earlyLoads';

const server = scriptedServerForFile();

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  server.reply('GET', /.*/, { body: { data: [] } });
});
// What one case sent early is not left for the next.
afterEach(() => takeListingSentEarly({ mainTypeId: 0, categoryId: 0, id: 0 }));

describe('the requests a page opened at an address sends before the app draws', () => {
  it.each([
    ['/', ['categories/random-subs', 'main-types', 'products?isRandom=1']],
    [
      '/category/1/2/3',
      ['categories/2/subs', 'main-types/1/categories', 'products?subCategoryId=3'],
    ],
    [
      '/category/1/2/3/',
      ['categories/2/subs', 'main-types/1/categories', 'products?subCategoryId=3'],
    ],
    ['/category/1/2/x', []],
    ['/category/1/2', []],
    ['/product/5', []],
    ['/wishlist', []],
    [undefined, []],
  ])('at %p: %p', async (path, sent) => {
    // Sorted, so the order in which a screen sends its requests does not matter; the expected
    // lists are alphabetical for the same reason.
    const sentNow = () =>
      server.requests.map((r) => (r.query ? `${r.endpoint}?${r.query}` : r.endpoint)).sort();
    sendEarlyLoads(path, makeStore().dispatch);
    await waitFor(() => expect(sentNow()).toEqual(sent));
    // And nothing more.
    await settled();
    expect(sentNow()).toEqual(sent);
  });
});
