/*
 * Runs the API calls against a scripted HTTP server that answers with random misfits: refusals,
 * bodies that are no JSON object, wrongly shaped data, dropped connections and silence. Generators
 * build a `Reply`, `script` makes the server give it to any request, `settle` runs the call and
 * catches what it throws, and the call's own `Check` compares the outcome, and often the state,
 * with what that call promises. The timeouts are shared by all calls, so they are set for each
 * reply before the call starts. A separate property checks that listings with odd fields are kept,
 * with fitting fields only.
 */
import * as fc from 'fast-check';

import { scriptedServerForFile, type ScriptedServer } from '../../test/support/scriptedServer';
import { makeUserStore } from '../../test/support/stores';
import { timeouts } from '../helpers/http';
import type { AppStore, RootState } from '../store/makeStore';
import {
  addPhoneNumber,
  getUser,
  handleChangePassword,
  handleGetTranslations,
  login,
  register,
  signOut,
  updateUser,
  validateCode,
} from './account';
import { isRecord } from '../core/guards';
import {
  getRandomSubs,
  getTypes,
  handleGetPerCategoryItem,
  handleGetSubCategoryItems,
} from './catalogue';
import {
  handleGetCategoryFormFields,
  handleGetFormFieldByFormField,
  handleGetFormFieldProduct,
  validateProduct,
} from './listingForm';
import {
  acceptSearch,
  changeProductStatus,
  deleteProduct,
  getUserProducts,
  handleGetEachProduct,
  handleGetRandomProducts,
  handleGetWishList,
  publishProduct,
  setProductFavorite,
} from './listings';
import { acceptFilter, handleGetProductBySubCategory } from './subCategoryListing';
import { uploadImageToAW3 } from './upload';

// Every call of the API layer, fed generated replies that do not fit it: each must end in its own
// failure result, and nothing may throw past it. Seeded, so a failure replays.
const SEED = 1_223;
/**
 * With the fixed seed a call gets the same 25 replies each time the suite runs; raising this
 * number is what adds new ones.
 */
const RUNS_PER_CALL = 25;

const server = scriptedServerForFile();
/**
 * A user is signed in from the start, or the checks that a 401 and `signOut` clear `userInfo`
 * would pass with no work done.
 */
const signedIn = { id: 7, token: 'tok', first_name: 'Ann' };

/**
 * Kept so that `timeOutFor` can change both timeouts within a test, where many replies pass
 * between one `beforeEach` and the next.
 */
let requestTimeout: jest.ReplaceProperty<number>;
let uploadTimeout: jest.ReplaceProperty<number>;
beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  requestTimeout = jest.replaceProperty(timeouts, 'request', 150);
  uploadTimeout = jest.replaceProperty(timeouts, 'upload', 150);
});
// Short only where the server stays silent: on a busy machine a reply may take longer than that,
// and would then read as no answer.
function timeOutFor(sent: Reply) {
  const ms = sent.act === 'hang' ? 150 : 10_000;
  requestTimeout.replaceValue(ms);
  uploadTimeout.replaceValue(ms);
}

/**
 * What the server does with a request. The body is ready-made text rather than a value, so that
 * broken JSON and HTML can be sent as they are.
 */
type Reply =
  { act: 'reply'; status: number; body: string; type: string } | { act: 'drop' } | { act: 'hang' };

/**
 * 1,048,576 characters, over every limit in bounds.ts.
 */
const megabyte = 'M'.repeat(1024 * 1024);
const json = (value: unknown) => JSON.stringify(value);
/**
 * Undefined stands for text that is no JSON, which `isRecord` then turns down in `favoriteHeld`.
 */
const parsed = (body: string): unknown => {
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
};
const reply = (status: number, body: string, type = 'application/json'): Reply => ({
  act: 'reply',
  status,
  body,
  type,
});

const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.constant(megabyte),
  fc.constant('<img src=x onerror=alert(1)>'),
);
// Present but of the wrong kind: a null would read as a field left out, which some calls allow.
const notText = fc.oneof(
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.array(fc.nat(), { maxLength: 2 }),
  fc.constant({}),
);
/**
 * May well be a proper text, so it suits fields where either kind must be coped with; `notText` is
 * for places where a text would be valid.
 */
const junk = fc.oneof(text, notText);
/**
 * Can be a JSON object too, which is why `notAnObject` has to filter it.
 */
const anyJson = fc.jsonValue({ maxDepth: 3 });
const html = fc.constantFrom('<html><body>Bad gateway</body></html>', `<p>${megabyte}</p>`);

// Failures every call shares: refusals, bodies that are no JSON object, resets, silence.
const refused = fc
  .tuple(
    fc.constantFrom(400, 401, 403, 404, 409, 413, 422, 429, 500, 502, 503),
    fc.oneof(anyJson.map(json), html, fc.constant(''), fc.constant(json({ message: megabyte }))),
  )
  .map(([status, body]) => reply(status, body));
/**
 * All have status 200, so only the body gives the failure away; arrays count as no object. HTML
 * travels with its content type, the rest as bare text sent as JSON, and the last `map` tells the
 * two apart.
 */
const notAnObject = fc
  .oneof(
    anyJson.filter((v) => typeof v !== 'object' || v === null || Array.isArray(v)).map(json),
    html.map((body) => ({ body, type: 'text/html' })),
    fc.constant(''),
  )
  .map((body) => (typeof body === 'string' ? reply(200, body) : reply(200, body.body, body.type)));
/**
 * The weights add up to ten: a call with no shapes of its own meets silence in about one run in
 * ten, and each of those waits out the 150 ms timeout.
 */
const common = fc.oneof(
  { weight: 4, arbitrary: refused },
  { weight: 4, arbitrary: notAnObject },
  { weight: 1, arbitrary: fc.constant<Reply>({ act: 'drop' }) },
  { weight: 1, arbitrary: fc.constant<Reply>({ act: 'hang' }) },
);

// Replies of the right envelope whose records do not fit.
const badEntry = fc.oneof(
  junk,
  fc.record({ id: junk, title: junk, name: junk }),
  fc.record({ title: fc.constant(megabyte) }),
);
/**
 * Arrays are taken out of `junk`, since even an empty one is a valid list. The dictionary holds
 * entries under names, as a list turned into an object would, and must be refused all the same.
 */
const notAList = fc.oneof(
  junk.filter((value) => !Array.isArray(value)),
  fc.dictionary(fc.string({ maxLength: 5 }), badEntry, { minKeys: 1, maxKeys: 3 }),
);
/**
 * Only the named key is sent; any other list the call reads is absent, so the failure must come
 * from this one.
 */
const listIn = (key: string) => notAList.map((value) => reply(200, json({ [key]: value })));
const fieldsIn = notAList.map((data) => reply(200, json({ data })));
/**
 * Numbers are kept out of `id`: a record with a numeric id is accepted however odd its title, and
 * the call would then succeed.
 */
const notARecord = fc.oneof(
  junk,
  fc.constant(null),
  fc.array(junk),
  fc.record({
    id: fc.oneof(
      text,
      notText.filter((v) => typeof v !== 'number'),
    ),
    title: junk,
  }),
);
const recordIn = notARecord.map((data) => reply(200, json({ data })));

/**
 * A rejection becomes plain data here, so one check can expect a value and another an error.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: unknown };
/**
 * `before` is the state object from ahead of the call, for comparison by identity; `sent` is there
 * for calls whose right outcome depends on the reply.
 */
type Check = (outcome: Outcome, before: RootState, store: AppStore, sent: Reply) => void;

/**
 * `run` is called inside `then`, so an exception thrown before any promise exists also ends up in
 * the outcome.
 */
const settle = (run: () => unknown): Promise<Outcome> =>
  Promise.resolve()
    .then(run)
    .then(
      (value) => ({ ok: true as const, value }),
      (error: unknown) => ({ ok: false as const, error }),
    );

// The failure results the calls promise.
const swallowed: Check = (outcome, before, store) => {
  expect(outcome).toEqual({ ok: true, value: false });
  expect(store.getState()).toBe(before);
};
/**
 * The call resolves even though it failed, and gives one of five reasons. The state is not checked
 * here.
 */
const unsuccessful: Check = (outcome) => {
  expect(outcome.ok).toBe(true);
  expect(outcome.ok && outcome.value).toMatchObject({
    success: false,
    reason: expect.stringMatching(/^(offline|refused|unauthorised|missing|malformed)$/),
  });
};
// Accepted (any JSON object with status 200), the flag stands even when the wishlist reload after
// it fails; refused, nothing changes but that a listing the server does not have leaves the lists.
const favoriteHeld: Check = (outcome, before, store, sent) => {
  // {"data":5} with status 200 counts as accepted: for the flag only the status and an object body
  // matter.
  const accepted = sent.act === 'reply' && sent.status === 200 && isRecord(parsed(sent.body));
  if (accepted) {
    expect(outcome).toEqual({ ok: true, value: { success: true, isFavorite: true } });
    // The reload gets the same scripted reply as the change did, and that holds no list, so the
    // wishlist must keep its old reference.
    expect(store.getState().products.favProducts).toBe(before.products.favProducts);
    return;
  }
  unsuccessful(outcome, before, store, sent);
  if (!(sent.act === 'reply' && sent.status === 404)) expect(store.getState()).toBe(before);
};
/**
 * These calls leave the failure to their caller, so they must reject, and with an `Error` rather
 * than a bare value.
 */
const passedOn: Check = (outcome) => {
  expect(outcome.ok).toBe(false);
  expect(!outcome.ok && outcome.error).toBeInstanceOf(Error);
};

type Call = {
  name: string;
  run: (store: AppStore) => unknown;
  /**
   * Replies with status 200 whose content does not fit this call. Left out, the call gets the
   * shared failures only.
   */
  shapes?: fc.Arbitrary<Reply>;
  check: Check;
};

const listing = { title: 'A', price: 1, mainTypeId: 1, categoryId: 2, subCategoryId: 3 };
const picture = { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' };

const calls: Call[] = [
  {
    name: 'getTypes',
    run: (s) => s.dispatch(getTypes()),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'getRandomSubs',
    run: (s) => s.dispatch(getRandomSubs()),
    shapes: listIn('categories'),
    check: swallowed,
  },
  {
    name: 'handleGetPerCategoryItem',
    run: (s) => s.dispatch(handleGetPerCategoryItem(1)),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'handleGetSubCategoryItems',
    // One list is wrong and the other missing. A missing one counts as empty, so the wrong one
    // alone must fail the call.
    run: (s) => s.dispatch(handleGetSubCategoryItems(1)),
    shapes: fc.oneof(listIn('groups'), listIn('categories')),
    check: swallowed,
  },
  {
    name: 'handleGetCategoryFormFields',
    run: (s) => s.dispatch(handleGetCategoryFormFields(3)),
    shapes: fieldsIn,
    check: swallowed,
  },
  {
    name: 'handleGetFormFieldByFormField',
    run: (s) => s.dispatch(handleGetFormFieldByFormField(3, 'brand', 4)),
    shapes: fieldsIn,
    check: swallowed,
  },
  {
    name: 'handleGetFormFieldProduct',
    run: (s) => s.dispatch(handleGetFormFieldProduct(3)),
    shapes: fieldsIn,
    check: unsuccessful,
  },
  {
    name: 'handleGetRandomProducts',
    run: (s) => s.dispatch(handleGetRandomProducts()),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'handleGetWishList',
    run: (s) => s.dispatch(handleGetWishList()),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'setProductFavorite',
    run: (s) => s.dispatch(setProductFavorite(5, true)),
    shapes: listIn('data'),
    check: favoriteHeld,
  },
  {
    name: 'handleGetProductBySubCategory',
    run: (s) => s.dispatch(handleGetProductBySubCategory(3)),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'acceptFilter',
    run: (s) => s.dispatch(acceptFilter(3)),
    shapes: listIn('data'),
    check: swallowed,
  },
  {
    name: 'handleGetEachProduct',
    run: (s) => s.dispatch(handleGetEachProduct(5)),
    shapes: recordIn,
    check: unsuccessful,
  },
  {
    name: 'getUserProducts',
    run: (s) => s.dispatch(getUserProducts(7)),
    shapes: listIn('data'),
    check: unsuccessful,
  },
  {
    name: 'changeProductStatus',
    run: (s) => s.dispatch(changeProductStatus(5, 'inactive')),
    check: unsuccessful,
  },
  { name: 'publishProduct', run: (s) => s.dispatch(publishProduct(listing)), check: unsuccessful },
  {
    name: 'validateProduct',
    run: (s) => s.dispatch(validateProduct(listing)),
    check: (outcome) => {
      // `unsuccessful` looks at the outcome alone, so the other arguments are mere fillers.
      unsuccessful(outcome, {} as RootState, {} as AppStore, { act: 'drop' });
      const data: unknown = outcome.ok && (outcome.value as { data?: unknown }).data;
      for (const messages of Object.values(data || {})) {
        // A field may carry one message or several: `flat` makes ["x"] of both "x" and ["x"], and
        // a number in either place would fail.
        expect([messages].flat().every((m) => typeof m === 'string')).toBe(true);
      }
    },
  },
  {
    name: 'acceptSearch',
    run: (s) => s.dispatch(acceptSearch('bike')),
    shapes: listIn('data'),
    check: (outcome) => expect(outcome).toEqual({ ok: true, value: false }),
  },
  { name: 'deleteProduct', run: (s) => s.dispatch(deleteProduct(5)), check: passedOn },
  {
    name: 'register',
    run: (s) =>
      s.dispatch(
        register({
          first_name: 'A',
          last_name: 'B',
          email: 'a@b.am',
          password: 'secret12',
          password_confirmation: 'secret12',
        }),
      ),
    shapes: recordIn,
    check: passedOn,
  },
  {
    name: 'login',
    // Besides unusable records this gets ones with a sound id but an unusable token, which must be
    // turned down as well.
    run: (s) => s.dispatch(login({ email: 'a@b.am', password: 'pw' })),
    shapes: fc.oneof(
      recordIn,
      fc
        .record({ id: fc.nat(), token: fc.oneof(notText, fc.constant('')) })
        .map((data) => reply(200, json({ data }))),
    ),
    check: passedOn,
  },
  {
    name: 'handleChangePassword',
    run: (s) =>
      s.dispatch(
        handleChangePassword({ old_password: 'o', password: 'n', password_confirmation: 'n' }),
      ),
    check: passedOn,
  },
  {
    name: 'addPhoneNumber',
    run: (s) => s.dispatch(addPhoneNumber('+37491123456')),
    check: passedOn,
  },
  {
    name: 'validateCode',
    run: (s) =>
      s.dispatch(validateCode({ code: '123456', viber: true, whatsapp: false, telegram: false })),
    check: passedOn,
  },
  { name: 'updateUser', run: (s) => s.dispatch(updateUser({ first_name: 'A' })), check: passedOn },
  {
    name: 'handleGetTranslations',
    // Either the language is no text, or it is sound and the table is not: a text, a number, a
    // list, or an object whose entry is no text.
    run: (s) => s.dispatch(handleGetTranslations('hy')),
    shapes: fc
      .oneof(
        fc.record({ language: notText }),
        fc.record({
          language: fc.constant('hy'),
          translation: fc.oneof(
            text,
            fc.integer(),
            fc.boolean(),
            fc.array(fc.nat()),
            fc.record({ Home: notText }),
          ),
        }),
      )
      .map((body) => reply(200, json(body))),
    check: passedOn,
  },
  {
    name: 'getUser',
    run: (s) => s.dispatch(getUser()),
    shapes: recordIn,
    // Only a 401 signs out; every other failure leaves the session as it was.
    check: (outcome, before, store, sent) => {
      // Every failure resolves to undefined, so only the state tells a 401 from the rest.
      expect(outcome).toEqual({ ok: true, value: undefined });
      if (sent.act === 'reply' && sent.status === 401) {
        expect(store.getState().user.userInfo).toBeUndefined();
      } else {
        expect(store.getState()).toBe(before);
      }
    },
  },
  {
    name: 'uploadImageToAW3',
    // The token is an argument and the store is left aside, so undefined is the only sign of
    // failure.
    run: () => uploadImageToAW3(picture, 'tok', () => undefined),
    check: (outcome) => expect(outcome).toEqual({ ok: true, value: undefined }),
  },
  {
    name: 'signOut',
    run: (s) => s.dispatch(signOut()),
    // Signing out must work whatever the server does, silence included: the call resolves and the
    // user is gone from the store.
    check: (outcome, _before, store) => {
      expect(outcome.ok).toBe(true);
      expect(store.getState().user.userInfo).toBeUndefined();
    },
  },
];

// Lists whose records each carry odd fields: every record with an id stays, each field it keeps
// is of its kind, and the list fails only when it is no list.
const oddListing = fc.record(
  {
    id: fc.nat(),
    title: junk,
    price: junk,
    old_price: junk,
    status: junk,
    is_favorite: junk,
    images: fc.oneof(junk, fc.array(junk, { maxLength: 2 })),
    additionalData: fc.oneof(junk, fc.dictionary(fc.string({ maxLength: 5 }), junk)),
    author: fc.oneof(junk, fc.record({ first_name: junk, phones: junk, roles: junk })),
  },
  { requiredKeys: ['id'] },
);
/**
 * A price may be a number or numeric text such as "12.5". The `trim` test is needed because
 * `Number` turns blanks into 0, which would pass as finite.
 */
const isPrice = (value: unknown) =>
  value === undefined ||
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

describe('a list of listings with odd fields', () => {
  // The server always answers here, with megabytes at times.
  beforeEach(() => requestTimeout.replaceValue(10_000));

  it('keeps every listing with an id, each field of its kind', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(oddListing, { maxLength: 4 }), badEntry, async (listings, bad) => {
        // `beforeEach` runs once for all hundred runs, so each run resets the server and makes its
        // own store.
        server.reset();
        server.reply('GET', 'products', { body: { data: [...listings, bad] } });
        const store = makeUserStore(signedIn);
        await store.dispatch(handleGetRandomProducts());
        const stored = store.getState().products.products;
        // `bad` is sent last and may by chance hold a numeric id, which lets it stay as an extra;
        // cutting at `listings.length` allows for both cases.
        expect(stored.map((p) => p.id).slice(0, listings.length)).toEqual(
          listings.map((p) => p.id),
        );
        for (const p of stored) {
          expect(p.title === undefined || typeof p.title === 'string').toBe(true);
          expect(isPrice(p.price) && isPrice(p.old_price)).toBe(true);
          expect([undefined, 'approved', 'inactive', 'pending']).toContain(p.status);
          expect(p.is_favorite === undefined || typeof p.is_favorite === 'boolean').toBe(true);
          expect(p.images === undefined || p.images.every((i) => typeof i.md === 'string')).toBe(
            true,
          );
        }
      }),
      { seed: SEED, numRuns: 100 },
    );
    // A hundred replies over real HTTP: seconds on a quiet machine, far more on a busy one.
  }, 180_000);
});

/**
 * The five methods get the reply on any path, so follow-up requests, such as the wishlist reload,
 * meet it too.
 */
function script(s: ScriptedServer, sent: Reply) {
  for (const method of ['GET', 'POST', 'PUT', 'PATCH', 'DELETE']) {
    if (sent.act === 'drop') s.drop(method, /./);
    else if (sent.act === 'hang') s.hang(method, /./);
    else
      s.reply(method, /./, {
        status: sent.status,
        body: sent.body,
        headers: { 'Content-Type': sent.type },
      });
  }
}

describe.each(calls)('$name fed malformed replies', ({ run, shapes, check }) => {
  it('gives its failure result and lets nothing escape', async () => {
    // Roughly three runs in five draw a shared failure, the rest a reply shaped for this call.
    const replies = shapes
      ? fc.oneof({ weight: 3, arbitrary: common }, { weight: 2, arbitrary: shapes })
      : common;
    await fc.assert(
      fc.asyncProperty(replies, async (sent) => {
        server.reset();
        script(server, sent);
        timeOutFor(sent);
        const store = makeUserStore(signedIn);
        // Taken before the call starts, as the checks compare this very object with the state
        // afterwards.
        const before = store.getState();
        check(await settle(() => run(store)), before, store, sent);
      }),
      { seed: SEED, numRuns: RUNS_PER_CALL },
    );
  });
});
