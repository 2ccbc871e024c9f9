/*
 * Tests kept lists from the inside out: the rules for adding and reading back as plain functions,
 * then a list working against AsyncStorage, then the recently viewed listings as a real use of
 * one. The cases share `rules`, a bound of three entries that drops the oldest, and override what
 * they need. Cases that store data use separate keys, so one doesn't read what another left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { keptList, readKept, withEntry, type KeptListOptions } from './keptList';
import { recentlyViewed } from './recentlyViewed';

type Entry = { id: number; text?: string };

/**
 * The optional chaining lets null through to an undefined id. `isSafeInteger` then turns down
 * undefined and text such as "2" alike, and returning undefined is what drops an entry.
 */
const readEntry = (value: unknown): Entry | undefined => {
  const id = (value as Entry | null)?.id;
  return Number.isSafeInteger(id) ? (value as Entry) : undefined;
};

const rules: Omit<KeptListOptions<Entry>, 'key'> = {
  read: readEntry,
  // The list knows its entries by text ids, which is why the cases call `remove('1')` and not
  // `remove(1)`.
  idOf: (entry) => String(entry.id),
  maxEntries: 3,
  whenFull: 'dropOldest',
};

const ids = (list: readonly Entry[] | undefined) => list?.map((entry) => entry.id);
const entries = (...list: number[]) => list.map((id) => ({ id }));

/**
 * Counts up with each `freshList`, so right after that call `test-${key}` names the storage of the
 * list just made.
 */
let key = 0;
const freshList = (options: Partial<KeptListOptions<Entry>> = {}) =>
  keptList<Entry>({ ...rules, key: `test-${++key}`, ...options });

describe('the bounds of a kept list', () => {
  // An expected undefined means the entry was refused, which differs from an empty list. In the
  // case with `maxChars` 40, the count first drops 3; adding `,{"id":2}` to the 39 characters
  // would make 48, so 2 leaves as well.
  it.each<[string, Entry[], Entry, Partial<KeptListOptions<Entry>>, number[] | undefined]>([
    ['a new entry goes first', entries(1, 2), { id: 3 }, {}, [3, 1, 2]],
    ['an entry seen again moves first, once', entries(1, 2, 3), { id: 2 }, {}, [2, 1, 3]],
    ['past the count the oldest leaves', entries(1, 2, 3), { id: 4 }, {}, [4, 1, 2]],
    [
      'a full list that refuses keeps its entries',
      entries(1, 2, 3),
      { id: 4 },
      { whenFull: 'refuse' },
      undefined,
    ],
    [
      'a full list that refuses still moves a kept entry',
      entries(1, 2, 3),
      { id: 3 },
      { whenFull: 'refuse' },
      [3, 1, 2],
    ],
    // [{"id":4,"text":"xxxxxxxxxx"},{"id":1}] is 39 characters long.
    [
      'past the length the oldest leave',
      entries(1, 2, 3),
      { id: 4, text: 'x'.repeat(10) },
      { maxChars: 40 },
      [4, 1],
    ],
    [
      'an entry longer than the bound alone is refused',
      entries(1),
      { id: 2, text: 'x'.repeat(100) },
      { maxChars: 40 },
      undefined,
    ],
  ])('%s', (_case, list, entry, options, expected) => {
    // `ids` passes undefined through, so a refusal reaches the comparison as it is.
    expect(ids(withEntry(list, entry, { ...rules, ...options }))).toEqual(expected);
  });
});

describe('reading a kept list back', () => {
  it.each<[string, string | null, number[]]>([
    ['nothing stored', null, []],
    ['no JSON', '{"id": 1', []],
    ['JSON that is no list', '{"id": 1}', []],
    [
      'entries of the wrong shape among good ones',
      '[{"id":1},null,"x",{"id":"2"},{"id":3}]',
      [1, 3],
    ],
    ['the same id twice: the first stands', '[{"id":1,"text":"new"},{"id":1,"text":"old"}]', [1]],
    ['more entries than the bound', '[{"id":1},{"id":2},{"id":3},{"id":4}]', [1, 2, 3]],
  ])('%s', (_case, stored, expected) => {
    const read = readKept(stored, rules);
    expect(ids(read)).toEqual(expected);
    // Only the case of the repeated id expects a single entry, so this runs there alone and shows
    // that the first of the two stood.
    if (expected.length === 1) expect(read[0].text).toBe('new');
  });

  it('clips over-long stored texts as it clips replies', () => {
    // `readEntry` hands the value back untouched, so the cut from 5000 to 1000 characters is the
    // work of `readKept`.
    const [entry] = readKept(JSON.stringify([{ id: 1, text: 'x'.repeat(5000) }]), rules);
    expect(entry.text?.length).toBe(1000);
  });
});

describe('a kept list on the device', () => {
  it('keeps its entries across starts, newest first', async () => {
    const options = { ...rules, key: 'across-starts' };
    const first = keptList<Entry>(options);
    await first.put({ id: 1 });
    await first.put({ id: 2 });
    await first.put({ id: 1, text: 'again' });

    // A second list on the same key stands for the next start. It is empty until `ready()` has
    // read the device.
    const next = keptList<Entry>(options);
    expect(next.entries()).toEqual([]);
    expect(await next.ready()).toEqual([{ id: 1, text: 'again' }, { id: 2 }]);
  });

  it('adds to what the device held, not over it, when changed before it was read', async () => {
    await AsyncStorage.setItem('held', JSON.stringify(entries(7, 8)));
    const list = keptList<Entry>({ ...rules, key: 'held' });
    // Both changes are made before the stored entries have been read. They go in front of 7 and 8,
    // giving 2, 1, 7, 8, and the bound of three drops 8.
    await Promise.all([list.put({ id: 1 }), list.put({ id: 2 })]);
    expect(ids(list.entries())).toEqual([2, 1, 7]);
    expect(ids(JSON.parse((await AsyncStorage.getItem('held')) ?? '[]'))).toEqual([2, 1, 7]);
  });

  it('removes one entry, and clearing leaves nothing stored', async () => {
    const list = freshList();
    await list.put({ id: 1 });
    await list.put({ id: 2 });
    await list.remove('1');
    expect(ids(list.entries())).toEqual([2]);
    await list.clear();
    expect(list.entries()).toEqual([]);
    // Null, not an empty array: clearing removes the key itself.
    expect(await AsyncStorage.getItem(`test-${key}`)).toBeNull();
  });

  it('tells its listeners of every change', async () => {
    const list = freshList();
    const seen: (number[] | undefined)[] = [];
    // The listener reads the list as it is called, so the new entries must be in place before
    // listeners are told. Clearing comes after `stop()` and so adds no fourth record.
    const stop = list.subscribe(() => seen.push(ids(list.entries())));
    await list.put({ id: 1 });
    await list.put({ id: 2 });
    await list.remove('1');
    stop();
    await list.clear();
    expect(seen).toEqual([[1], [2, 1], [2]]);
  });

  it('still holds a change the device refused to store, for this run', async () => {
    // Keeps the output quiet and also proves that the failed write was logged.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const list = freshList();
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota exceeded'));
    // True says that the list took the entry, not that the device stored it.
    await expect(list.put({ id: 1 })).resolves.toBe(true);
    expect(ids(list.entries())).toEqual([1]);
    expect(warn).toHaveBeenCalled();
  });
});

describe('the recently viewed listings', () => {
  it('keep 20 listings, dropping the one opened longest ago', async () => {
    // Each put is awaited, so the ids follow the order of opening; the twenty-first pushes out id
    // 1.
    for (let id = 1; id <= 21; id += 1) await recentlyViewed.put({ id, title: `Listing ${id}` });
    const kept = await recentlyViewed.ready();
    expect(kept).toHaveLength(20);
    expect(kept[0].id).toBe(21);
    expect(kept.some((product) => product.id === 1)).toBe(false);
  });

  it('read stored records as replies are read: an odd field goes, a record without an id too', async () => {
    await AsyncStorage.setItem(
      'recentlyViewed',
      JSON.stringify([{ id: 30, title: 7, price: 5 }, { title: 'no id' }, { id: 31 }]),
    );
    // Declared outside because the `isolateModules` callback is synchronous, while reading the
    // list back has to be awaited after it.
    let started: typeof import('./recentlyViewed') | undefined;
    // The app started afresh, reading what the device holds.
    jest.isolateModules(() => {
      // The list imported at the top has already read its storage in the case before. A fresh
      // module registry gives a new one that reads the records set above.
      started = require('./recentlyViewed');
    });
    expect(await started?.recentlyViewed.ready()).toEqual([{ id: 30, price: 5 }, { id: 31 }]);
  });
});
