/*
 * Runs the sub-category loads against a scripted server that sends replies whole or in pieces, and
 * checks which lists the store holds along the way. The stores begin with one old record as the
 * listing, so a list put back after a failure can be told from an empty or half-read one. The
 * cut-off cases run twice, with writes reaching the store at once and with writes held until
 * released, because the loader decides differently whether to restore.
 */
import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { heldWrites } from '../store/heldWrites';
import { setProductsBySubCategory } from '../store/product';
import type { Product } from './records';
import { acceptFilter, handleGetProductBySubCategory } from './subCategoryListing';

// The browser's client reads a sub-category's listing as it arrives.
const server = scriptedServerForFile();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

/**
 * Index and id differ by 100: `listing(3)` has id 103 and price 13.
 */
const listing = (n: number) => ({ id: 100 + n, title: `Listing ${n}`, price: 10 + n });
const listings = (count: number) => Array.from({ length: count }, (_, n) => listing(n));
const idsOf = (list: Product[]) => list.map((product) => product.id);
/**
 * Id 7 lies below the ids `listing` gives out, so this record cannot pass for one from a reply.
 */
const kept = { id: 7, title: 'Kept' };
/**
 * Must equal `EARLY_COUNT` in the loader, which is not exported.
 */
const firstScreenful = 24;

type Store = ReturnType<typeof makeUserStore>;

/** A store holding `kept` as the listing, and every listing it has held since. */
function watchedStore() {
  const store = makeUserStore(undefined);
  store.dispatch(setProductsBySubCategory([kept]));
  // The subscription starts after `kept` is stored, so `held` begins with the first list that
  // replaces it.
  const held: Product[][] = [];
  store.subscribe(() => {
    const list = store.getState().product.subProducts;
    // Subscribers run on every dispatch, so the list is compared by reference and unrelated
    // updates add nothing.
    if (list !== held.at(-1)) held.push(list);
  });
  /** Resolves once the listing holds `count` records. */
  const holding = (count: number) =>
    new Promise<void>((resolve) => {
      // Also called once directly, as a subscription alone would miss a list that already has this
      // length. Later calls to `resolve` have no effect.
      const check = () => store.getState().product.subProducts.length === count && resolve();
      store.subscribe(check);
      check();
    });
  return { store, held, holding };
}

/** The reply's text, split before the record of `n`. */
function splitBefore(body: unknown, n: number) {
  const text = JSON.stringify(body);
  // Relies on `id` being the first key of a record. For `n` = 40 it looks for `{"id":140,`, so the
  // first piece holds records 0 to 39 complete. The record must be in the body: otherwise
  // `indexOf` gives -1 and the cut falls before the last character.
  const at = text.indexOf(`{"id":${100 + n},`);
  return [text.slice(0, at), text.slice(at)];
}

describe.each([
  ['handleGetProductBySubCategory', () => handleGetProductBySubCategory(31)],
  ['acceptFilter', () => acceptFilter(31)],
])('%s on the web', (_name, action) => {
  test('shows the first screenful while the rest is on its way, then the whole list', async () => {
    const { store, held, holding } = watchedStore();
    const [head, rest] = splitBefore({ data: listings(300), links: {} }, 40);
    // The middle piece resolves only when the store lists 24 records, which ties the rest of the
    // reply to the early list having been stored.
    server.reply('GET', 'products', { pieces: [head, () => holding(firstScreenful), rest] });

    await expect(store.dispatch(action())).resolves.toBeUndefined();

    // Exactly two lists: a missed early one, or a second one stored before the end, would fail
    // here.
    expect(held.map(idsOf)).toEqual([idsOf(listings(firstScreenful)), idsOf(listings(300))]);
  });

  test('an odd record early or late loses only its odd field', async () => {
    const { store, holding } = watchedStore();
    const data: Record<string, unknown>[] = listings(100);
    // Record 3 is within the first 24 and so is read twice, early and with the whole reply; record
    // 70 comes only in the second piece.
    data[3] = { ...data[3], price: 'cheap' };
    data[70] = { ...data[70], title: { text: 'Listing 70' } };
    const [head, rest] = splitBefore({ data }, 40);
    let early: Product[] = [];
    const seeEarly = async () => {
      await holding(firstScreenful);
      // Taken between the pieces, because the whole list replaces this one later.
      early = store.getState().product.subProducts;
    };
    server.reply('GET', 'products', { pieces: [head, seeEarly, rest] });

    await store.dispatch(action());

    const whole = store.getState().product.subProducts;
    // The record keeps its place without the price, so the ones after it do not shift.
    expect(early[3]).toEqual({ id: 103, title: 'Listing 3' });
    expect(whole).toHaveLength(100);
    expect(whole[3]).toEqual({ id: 103, title: 'Listing 3' });
    expect(whole[70]).toEqual({ id: 170, price: 80 });
  });

  // Written directly, the early list is in the store when the load fails (`now === early`). Held,
  // the store still has `kept` (`now === before`), and the restoring write has to follow the early
  // one in the queue.
  test.each([
    ['as they come', (store: Store) => ({ dispatch: store.dispatch, release: () => undefined })],
    ['held until the screen takes them', (store: Store) => heldWrites(store.dispatch)],
  ])(
    'a reply unreadable after its first screenful leaves the list it replaced, writes %s',
    async (_way, writesOf) => {
      const { store } = watchedStore();
      const [head] = splitBefore({ data: listings(100) }, 40);
      // The first piece has 40 readable records, enough for the early list; the second makes the
      // reply as a whole invalid JSON.
      server.reply('GET', 'products', { pieces: [head, '{"id": 140, oops'] });
      const writes = writesOf(store);

      await expect(writes.dispatch(action())).resolves.toBe(false);
      writes.release();

      expect(idsOf(store.getState().product.subProducts)).toEqual([kept.id]);
    },
  );
});

describe('a listing the web page came with the first screenful of', () => {
  // The same array is passed to the load and stored by the test, since the loader recognises its
  // early list by reference.
  const arrived = Object.freeze(listings(firstScreenful)) as Product[];

  test.each([
    ['as they come', (store: Store) => ({ dispatch: store.dispatch, release: () => undefined })],
    ['held until the screen takes them', (store: Store) => heldWrites(store.dispatch)],
  ])(
    'is replaced by the whole list, or left for the list before it on a failure, writes %s',
    async (_way, writesOf) => {
      // A full reply, one cut off after 40 records, and one refused before any listing is sent.
      const outcomes: [ScriptedReply, number[]][] = [
        [{ body: { data: listings(300) } }, idsOf(listings(300))],
        [{ pieces: [splitBefore({ data: listings(100) }, 40)[0], '{"id": 140, oops'] }, [kept.id]],
        [{ status: 500, body: { message: 'Server Error' } }, [kept.id]],
      ];
      for (const [reply, expected] of outcomes) {
        const { store, held } = watchedStore();
        server.reply('GET', 'products', reply);
        const writes = writesOf(store);
        // The load starts first so that it remembers `kept` as the list to go back to. In the
        // opposite order a failure would put back `arrived`.
        const loaded = writes.dispatch(handleGetProductBySubCategory(31, arrived));
        // As the page's caller does, before the app first draws.
        store.dispatch(setProductsBySubCategory(arrived));
        await loaded;
        writes.release();

        expect(idsOf(store.getState().product.subProducts)).toEqual(expected);
        // The reply's own first screenful is not stored over the page's.
        expect(held.slice(0, 2).map(idsOf)).toEqual([idsOf(arrived), expected]);
      }
    },
  );
});
