/*
 * Feeds `leadingRecords` whole and cut-off reply texts and checks that it gives the first entries
 * only once they have surely arrived.
 */
import { leadingRecords } from './earlyList';

const reply = (data: unknown[], before: Record<string, unknown> = {}) =>
  JSON.stringify({ ...before, data, links: { next: null } });
/**
 * In JSON the title ends in two backslashes and then its closing quote, so the scan must count
 * backslashes to find the end.
 */
const tricky = {
  id: 1,
  title: 'Brace } bracket ] comma , quote " slash \\',
  tags: ['a', { b: [] }],
};

describe('leadingRecords', () => {
  // An entry counts as whole once the comma after it arrives. The first case is cut to
  // {"data":[1,2,3,4 and yields two entries, while a list closed right after its second yields
  // undefined.
  test.each<[string, string, number, unknown[] | undefined]>([
    ['the first entries of a list still arriving', reply([1, 2, 3, 4]).slice(0, 16), 2, [1, 2]],
    ['texts holding the JSON marks', reply([tricky, tricky, 3]), 2, [tricky, tricky]],
    [
      'a list after other fields, some named "data" deeper down',
      reply([{ id: 5 }, { id: 6 }, 7], { meta: { data: [9, 9, 9] }, note: 'data' }),
      2,
      [{ id: 5 }, { id: 6 }],
    ],
    [
      'a reply laid out with spaces',
      JSON.stringify({ data: [1, { a: 2 }, 3] }, null, 2),
      2,
      [1, { a: 2 }],
    ],
    ['fewer entries than asked, whole', reply([1, 2]), 3, undefined],
    ['the list ending at the last entry asked for', reply([1, 2]), 2, undefined],
    ['an entry still arriving', '{"data":[{"id":1},{"id":2,"title":"Hal', 2, undefined],
    ['a string still arriving', '{"note":"unfinish', 1, undefined],
    ['no list under "data"', reply([]).replace('"data":[]', '"data":{"a":[1,2,3]}'), 1, undefined],
    ['entries that are no JSON', '{"data":[{id:1},{id:2},', 2, undefined],
  ])('%s', (_case, text, count, expected) => {
    expect(leadingRecords(text, count)).toEqual(expected);
  });
});
