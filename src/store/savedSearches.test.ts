/*
 * Tests how a saved search is read, told apart from others, and kept on the device. readFilter
 * sorts out untyped values, searchId decides when two searches are one, and the kept list relies
 * on both for its limit and for what it reads from storage. The cases share one list, so it is
 * emptied before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { makeUserStore } from '../../test/support/stores';
import {
  filterActions,
  readFilter,
  savedSearches,
  searchId,
  type SavedSearch,
} from './savedSearches';

const cars = { mainTypeId: 1, categoryId: 2, id: 3 };
/**
 * Name and position stay fixed, so two searches built here can differ only in their filter: `{ q:
 * 'red' }` gets the id `filter:1/2/3?q=red`.
 */
const filtered = (filter: object): SavedSearch => ({
  kind: 'filter',
  name: 'Cars',
  ...cars,
  filter,
});

beforeEach(() => savedSearches.clear());

describe('a filter set', () => {
  // In the second case min_price is a number where a text is needed, '1' and 2.5 are not safe
  // integers, and `extra` is not a filter key, so nothing remains.
  it.each<[string, unknown, object]>([
    [
      'every key of its kind',
      {
        q: 'red',
        min_price: '10',
        max_price: '90',
        mainTypeId: 1,
        categoryId: 2,
        subCategoryId: 3,
      },
      {
        q: 'red',
        min_price: '10',
        max_price: '90',
        mainTypeId: 1,
        categoryId: 2,
        subCategoryId: 3,
      },
    ],
    [
      'empty texts and odd values dropped',
      { q: '', min_price: 10, mainTypeId: '1', categoryId: 2.5, extra: 'x' },
      {},
    ],
    ['no record at all', 'q=red', {}],
  ])('reads %s', (_case, value, expected) => {
    expect(readFilter(value)).toEqual(expected);
  });

  it('set again through the filter actions is the filter that was saved', () => {
    const store = makeUserStore();
    const saved = { q: 'red', max_price: '90', subCategoryId: 3 };
    // One action per key that is set, dispatched on a new store because the actions expect an
    // emptied filter.
    filterActions(saved).forEach(store.dispatch);
    expect(store.getState().filter).toEqual(saved);
  });
});

describe('saved searches', () => {
  it.each<[string, SavedSearch, SavedSearch, boolean]>([
    [
      'the same text is one search',
      { kind: 'text', name: 'a', value: 'red car' },
      { kind: 'text', name: 'b', value: 'red car' },
      true,
    ],
    [
      'texts that differ in spaces are two',
      { kind: 'text', name: 'a', value: 'red' },
      { kind: 'text', name: 'a', value: ' red' },
      false,
    ],
    [
      'one filter set in another order is one search',
      filtered({ q: 'red', min_price: '1' }),
      filtered({ min_price: '1', q: 'red' }),
      true,
    ],
    [
      'another filter value is another search',
      filtered({ q: 'red' }),
      filtered({ q: 'blue' }),
      false,
    ],
    [
      'a text and a filter of that text are two',
      { kind: 'text', name: 'red', value: 'red' },
      filtered({ q: 'red' }),
      false,
    ],
  ])('%s', (_case, a, b, same) => {
    // Keys are sorted before they are joined, so both orders give
    // `filter:1/2/3?min_price=1&q=red`. The name is not part of the id.
    expect(searchId(a) === searchId(b)).toBe(same);
  });

  it('keep up to 20 and refuse the next rather than lose one', async () => {
    for (let n = 1; n <= 20; n += 1) {
      await expect(savedSearches.put({ kind: 'text', name: `${n}`, value: `${n}` })).resolves.toBe(
        true,
      );
    }
    await expect(savedSearches.put({ kind: 'text', name: '21', value: '21' })).resolves.toBe(false);
    // Saving one that is kept already is no new entry.
    await expect(savedSearches.put({ kind: 'text', name: '5', value: '5' })).resolves.toBe(true);
    const names = savedSearches.entries().map((search) => search.name);
    expect(names).toHaveLength(20);
    // Saving '5' again moved it to the front, as the list runs newest first, and the count stayed
    // at 20.
    expect(names[0]).toBe('5');
    expect(names).not.toContain('21');
  });

  it('read back from the device drop what cannot run', async () => {
    // Written past `put`, so only the reading side can reject entries. An empty `q` leaves no
    // filter set and drops its entry, while a numeric min_price costs the entry only that key.
    await AsyncStorage.setItem(
      'savedSearches',
      JSON.stringify([
        { kind: 'text', name: 'red', value: 'red' },
        { kind: 'text', name: 'no value' },
        { kind: 'filter', name: 'no position', filter: { q: 'x' } },
        { kind: 'filter', name: 'nothing set', ...cars, filter: { q: '' } },
        { kind: 'filter', name: 'odd key dropped', ...cars, filter: { q: 'x', min_price: 5 } },
        { kind: 'other', name: 'x', value: 'x' },
      ]),
    );
    let started: typeof import('./savedSearches') | undefined;
    // The app started afresh, reading what the device holds.
    jest.isolateModules(() => {
      // A separate module registry runs the module again, giving a list that has nothing in memory
      // yet.
      started = require('./savedSearches');
    });
    expect(await started?.savedSearches.ready()).toEqual([
      { kind: 'text', name: 'red', value: 'red' },
      { kind: 'filter', name: 'odd key dropped', ...cars, filter: { q: 'x' } },
    ]);
  });
});
