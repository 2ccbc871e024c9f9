/*
 * Checks that over-long texts in server replies are cut before a caller or the store gets them.
 * The first group goes the whole way: the scripted server sends a reply, an action is dispatched
 * on a fresh store, and its result, error or stored state is measured against the limits. The
 * second group calls `boundTexts` directly, to show that its input stays untouched and that
 * inherited names get no special limit.
 */
import { isAxiosError } from 'axios';

import { scriptedServerForFile } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { handleGetTranslations, login } from './account';
import { boundTexts, TEXT_LIMIT } from './bounds';
import { handleGetEachProduct, handleGetRandomProducts } from './listings';

const server = scriptedServerForFile();
/**
 * 2,097,152 characters: above every limit in bounds.ts, the 200,000 of `avatar` included, so each
 * field holding it must come back shorter.
 */
const twoMegabytes = 'W'.repeat(2 * 1024 * 1024);

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

describe('texts of a reply', () => {
  it('are clipped before a screen gets them, in well under a second for 2 MB', async () => {
    const store = makeUserStore();
    server.reply('GET', 'products/5', {
      body: {
        data: {
          id: 5,
          title: twoMegabytes,
          description: twoMegabytes,
          additionalData: { [twoMegabytes]: 'x', brand: twoMegabytes },
          author: { avatar: twoMegabytes, first_name: twoMegabytes },
        },
      },
    });
    const started = Date.now();
    const result = await store.dispatch(handleGetEachProduct(5));
    expect(Date.now() - started).toBeLessThan(1_000);
    if (!result.success) throw new Error('expected the product');
    const { title, description, additionalData, author } = result.data;
    expect(title).toHaveLength(TEXT_LIMIT);
    expect(title).toBe(twoMegabytes.slice(0, TEXT_LIMIT));
    // `description` has its own limit of 5,000, so it may be longer than `TEXT_LIMIT` and still
    // pass.
    expect(description?.length).toBeLessThan(10_000);
    // The entry whose key is two megabytes long is gone altogether: a key over `TEXT_LIMIT` is
    // dropped, not cut.
    expect(additionalData).toEqual({ brand: 'W'.repeat(TEXT_LIMIT) });
    expect(author?.first_name).toHaveLength(TEXT_LIMIT);
    expect(author?.avatar?.length).toBeLessThan(twoMegabytes.length);
  });

  it('are clipped in a refusal too: the sign-in message a form shows', async () => {
    const store = makeUserStore();
    server.reply('POST', 'auth/login', {
      status: 422,
      body: { message: twoMegabytes, errors: { email: [twoMegabytes] } },
    });
    // A refused sign-in rejects, so `catch` turns the error into a value whose response body can
    // be examined.
    const failure: unknown = await store
      .dispatch(login({ email: 'a@b.am', password: 'pw' }))
      .catch((e: unknown) => e);
    const body = isAxiosError(failure) ? failure.response?.data : undefined;
    expect(body).toEqual({
      message: 'W'.repeat(TEXT_LIMIT),
      errors: { email: ['W'.repeat(TEXT_LIMIT)] },
    });
  });

  it('are clipped in a translation table', async () => {
    const store = makeUserStore();
    server.reply('GET', 'translations', {
      body: { language: 'hy', translation: { Home: twoMegabytes } },
    });
    const { translation } = await store.dispatch(handleGetTranslations('hy'));
    expect(translation?.Home?.length).toBeLessThanOrEqual(300);
  });

  it('keep a "__proto__" field a plain field and end over-deep nesting', async () => {
    const store = makeUserStore();
    // 5,000 nested objects, far past the 32 levels `bound` walks. The body below is sent as text
    // because an object literal would take `__proto__` as its prototype, and `JSON.stringify`
    // would leave it out.
    const deep = '{"a":'.repeat(5_000) + '1' + '}'.repeat(5_000);
    server.reply('GET', 'products', {
      body: `{"data":[{"id":1,"title":"ok","__proto__":{"polluted":true},"nest":${deep}}]}`,
      headers: { 'Content-Type': 'application/json' },
    });
    await expect(store.dispatch(handleGetRandomProducts())).resolves.toBeUndefined();
    const [product] = store.getState().products.products;
    expect(product.title).toBe('ok');
    expect((product as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('boundTexts', () => {
  const freeze = <T>(value: T): T => {
    if (typeof value === 'object' && value !== null) Object.values(value).forEach(freeze);
    return Object.freeze(value);
  };

  it('cuts a copy, leaving the reply it was given as it was', () => {
    // 1,001 characters, one more than is kept: as a text it loses its last character, as a key it
    // takes its whole entry away.
    const long = 'W'.repeat(TEXT_LIMIT + 1);
    const untouched = { id: 1, title: 'ok', images: [{ sm: 'a' }] };
    // Frozen: a write into the reply itself would throw.
    const reply = freeze({
      data: [untouched, { id: 2, title: long, author: { [long]: 1, name: 'A' } }],
    });

    expect(boundTexts(reply)).toEqual({
      data: [untouched, { id: 2, title: 'W'.repeat(TEXT_LIMIT), author: { name: 'A' } }],
    });
    expect(reply.data[1].title).toBe(long);
  });

  // Plain objects inherit these names, so an unguarded `limits[key]` would find a function; no
  // length compares as greater than that, and the text would pass uncut.
  it.each(['constructor', 'toString', 'hasOwnProperty'])(
    'clips a field named "%s" like any other',
    (key) => {
      const long = 'W'.repeat(TEXT_LIMIT + 1);
      expect(boundTexts({ data: { [key]: long } })).toEqual({
        data: { [key]: 'W'.repeat(TEXT_LIMIT) },
      });
    },
  );
});
