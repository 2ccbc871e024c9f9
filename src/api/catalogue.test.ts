/*
 * Runs the catalogue and form-field actions against a scripted server and checks the request sent,
 * the value the action resolves to and what ends up in the store. One table of rows serves the
 * success tests and, crossed with a list of broken replies, the failure tests. The actions in that
 * table resolve to undefined on success and false on failure, while `handleGetFormFieldProduct`
 * and `loadFormFields` answer with a result object that names the reason. Stores are made per
 * test, but the `i18n` instance is shared, so a test that switches its language must have it
 * switched back.
 */
import i18n from '../core/i18n';
import { scriptedServerForFile, type ScriptedReply } from '../../test/support/scriptedServer';
import { oddFormFields, unusableFormFields } from '../../test/support/oddRecords';
import { makeUserStore } from '../../test/support/stores';
import { changeLanguage } from '../store/user';
import type { RootState } from '../store/makeStore';
import { productInitialState } from '../store/product';
import {
  getRandomSubs,
  getTypes,
  handleGetPerCategoryItem,
  handleGetSubCategoryItems,
} from './catalogue';
import {
  fixedFormFields,
  handleGetCategoryFormFields,
  handleGetFormFieldByFormField,
  handleGetFormFieldProduct,
  loadFormFields,
} from './listingForm';
import type { FailureReason } from '../core/result';
import type { AppThunk } from './apiClient';

const server = scriptedServerForFile();

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));

const field = {
  id: 41,
  slug: 'color',
  type: 'select',
  title: 'Color',
  options: [{ id: 4, title: 'Red' }],
};
const group = { id: 1, name: 'Cars', categories: [{ id: 2, name: 'Sedan', group_id: 1 }] };
const sub = { id: 3, name: 'Bikes', group_id: null };
const randomSub = { id: 9, name: 'Boats', main_type_id: 1, parent_id: 2, category_id: 3 };
/**
 * Put into the store before the request, so that a list replaced by an empty one can be told from
 * a list left alone.
 */
const earlierFields = [{ id: 5, slug: 'old', type: 'text' }];

type Row = {
  name: string;
  /**
   * A function, so each test builds its own thunk when it runs.
   */
  action: () => AppThunk<false | undefined>;
  endpoint: string;
  /**
   * Left out, the request is expected to carry an empty query.
   */
  query?: string;
  body: ScriptedReply['body'];
  stored: (state: RootState) => unknown;
  expected: unknown;
};

/**
 * Rows call this while the file loads, so the titles they expect are those of the language current
 * then.
 */
const withFixed = (...rest: unknown[]) => [...fixedFormFields(), ...rest];

/**
 * The names are more than labels: the failure tests below leave out rows with " without " in their
 * name, so a new row for a missing field needs that word.
 */
const stores: Row[] = [
  {
    name: 'getTypes',
    action: getTypes,
    endpoint: 'main-types',
    body: { data: [{ id: 1, name: 'Transport' }] },
    stored: (s) => s.products.categories,
    expected: [{ id: 1, name: 'Transport' }],
  },
  {
    name: 'getRandomSubs reads top-level categories',
    action: getRandomSubs,
    endpoint: 'categories/random-subs',
    body: { categories: [randomSub], data: [] },
    stored: (s) => s.products.randomSubs,
    expected: [randomSub],
  },
  {
    name: 'getRandomSubs without categories',
    action: getRandomSubs,
    endpoint: 'categories/random-subs',
    body: { data: [randomSub] },
    // `keepRandomSubs` dispatches nothing here, so this empty list is the slice's own starting
    // value; the record under `data` is not read in its place.
    stored: (s) => s.products.randomSubs,
    expected: [],
  },
  {
    name: 'handleGetPerCategoryItem',
    action: () => handleGetPerCategoryItem(3),
    endpoint: 'main-types/3/categories',
    body: { data: [{ id: 5, name: 'Cars', show_as_subcategory: true }] },
    stored: (s) => s.product.categoryProducts,
    expected: [{ id: 5, name: 'Cars', show_as_subcategory: true }],
  },
  {
    name: 'handleGetPerCategoryItem without data',
    action: () => handleGetPerCategoryItem(3),
    endpoint: 'main-types/3/categories',
    body: {},
    // An absent list counts as empty rather than malformed: the `[]` handed to `expectList` is
    // what gets stored.
    stored: (s) => s.product.categoryProducts,
    expected: [],
  },
  {
    name: 'handleGetSubCategoryItems reads top-level groups and categories',
    action: () => handleGetSubCategoryItems(5),
    endpoint: 'categories/5/subs',
    body: { groups: [group], categories: [sub] },
    // Both lists sit at the top level of the body, not under `data`, and land in the store as one
    // object.
    stored: (s) => s.product.categorySubProducts,
    expected: { groups: [group], categories: [sub] },
  },
  {
    name: 'handleGetCategoryFormFields',
    action: () => handleGetCategoryFormFields(8),
    endpoint: 'categories/8/form-fields',
    body: { data: [field] },
    stored: (s) => s.product.categoryFormFields,
    expected: withFixed(field),
  },
  {
    name: 'handleGetCategoryFormFields with an empty data list',
    action: () => handleGetCategoryFormFields(8),
    endpoint: 'categories/8/form-fields',
    body: { data: [] },
    // An empty list still makes a form: the fixed fields are stored alone.
    stored: (s) => s.product.categoryFormFields,
    expected: withFixed(),
  },
  {
    name: 'handleGetCategoryFormFields without data',
    action: () => handleGetCategoryFormFields(8),
    endpoint: 'categories/8/form-fields',
    body: { message: 'ok' },
    // With no `data` at all the fixed fields are left out too, and the empty list replaces
    // `earlierFields`.
    stored: (s) => s.product.categoryFormFields,
    expected: [],
  },
  {
    name: 'handleGetFormFieldByFormField',
    // The slug and the option id become one query pair: "color" and 4 give
    // additional_data[color_option_id]=4.
    action: () => handleGetFormFieldByFormField(8, 'color', 4),
    endpoint: 'categories/8/form-fields',
    query: 'additional_data[color_option_id]=4',
    body: { data: [field] },
    stored: (s) => s.product.categoryFormFields,
    expected: withFixed(field),
  },
  {
    name: 'handleGetFormFieldByFormField without data',
    action: () => handleGetFormFieldByFormField(8, 'color', 4),
    endpoint: 'categories/8/form-fields',
    query: 'additional_data[color_option_id]=4',
    body: {},
    // Unlike `handleGetCategoryFormFields`, this action keeps the list already stored when `data`
    // is missing, yet reports no failure.
    stored: (s) => s.product.categoryFormFields,
    expected: earlierFields,
  },
];

/**
 * No user is given, so requests from this store go out without a token.
 */
const seeded = () =>
  makeUserStore(undefined, {
    product: { ...productInitialState, categoryFormFields: earlierFields },
  });

describe('catalogue actions', () => {
  it.each(stores)('$name: GET under the language, stored, yields nothing', async (row) => {
    const store = seeded();
    // The store's language picks the first path segment, hence the /ru/ expected below.
    store.dispatch(changeLanguage('ru'));
    server.reply('GET', row.endpoint, { body: row.body });
    await expect(store.dispatch(row.action())).resolves.toBeUndefined();
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: `/ru/api/v1/${row.endpoint}`,
      query: row.query ?? '',
    });
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(row.stored(store.getState())).toEqual(row.expected);
  });

  // The last reply breaks all the actions at once: `data` and `groups` are objects and
  // `categories` is a string, so whichever key an action reads, it finds no list.
  const broken: [string, ScriptedReply | 'drop'][] = [
    ['a 500', { status: 500, body: { message: 'Server Error' } }],
    ['a 401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['no reply', 'drop'],
    ['a non-JSON body', { body: '<html>oops</html>' }],
    ['data that is not a list', { body: { data: { id: 1 }, groups: {}, categories: 'x' } }],
  ];
  // Seven of the eleven rows remain and each meets all five broken replies, which makes 35 cases.
  // In the rows left out a missing list is no failure, and other rows cover their actions.
  const cases = stores
    .filter((row) => !row.name.includes(' without '))
    .flatMap((row) => broken.map(([kind, reply]) => ({ ...row, kind, reply })));

  it.each(cases)('$name on $kind yields false and stores nothing', async (row) => {
    const store = seeded();
    const before = store.getState();
    if (row.reply === 'drop') server.drop('GET', row.endpoint);
    else server.reply('GET', row.endpoint, row.reply);
    await expect(store.dispatch(row.action())).resolves.toBe(false);
    // Identity, not equality: writing equal data back would make a new state object and fail here.
    expect(store.getState()).toBe(before);
  });

  // Each row mixes sound records with odd ones. Among the main types the id "2" is text, so that
  // record is left out, while a null name only turns into an empty one. A home tile falls out for
  // a text `main_type_id` too, whereas `image: null` costs it just that field, which leaves two
  // equal tiles.
  it.each<
    [
      string,
      () => AppThunk<false | undefined>,
      string,
      ScriptedReply['body'],
      (s: RootState) => unknown,
      unknown,
    ]
  >([
    [
      'main types',
      getTypes,
      'main-types',
      {
        data: [
          { id: 1, name: 'Transport' },
          { name: 'no id' },
          { id: '2', name: 'x' },
          { id: 3, name: null },
        ],
      },
      (s) => s.products.categories,
      [
        { id: 1, name: 'Transport' },
        { id: 3, name: '' },
      ],
    ],
    [
      'home tiles',
      getRandomSubs,
      'categories/random-subs',
      {
        categories: [
          randomSub,
          { ...randomSub, main_type_id: '1' },
          { ...randomSub, image: null },
          7,
        ],
      },
      (s) => s.products.randomSubs,
      [randomSub, randomSub],
    ],
    [
      'categories',
      () => handleGetPerCategoryItem(3),
      'main-types/3/categories',
      {
        data: [
          { id: 5, name: 'Cars', show_as_subcategory: 1 },
          { id: null, name: 'x' },
        ],
      },
      (s) => s.product.categoryProducts,
      [{ id: 5, name: 'Cars', show_as_subcategory: true }],
    ],
    [
      'groups and sub-categories',
      () => handleGetSubCategoryItems(5),
      'categories/5/subs',
      {
        groups: [group, { id: 2, name: [], categories: null }, {}],
        categories: [sub, 7, { id: 4, name: null, group_id: 'x' }],
      },
      (s) => s.product.categorySubProducts,
      {
        groups: [group, { id: 2, name: '', categories: [] }],
        categories: [sub, { id: 4, name: '' }],
      },
    ],
    [
      'form fields',
      () => handleGetCategoryFormFields(8),
      'categories/8/form-fields',
      { data: [field, ...oddFormFields.map(([, raw]) => raw), ...unusableFormFields] },
      (s) => s.product.categoryFormFields,
      withFixed(field, ...oddFormFields.map(([, , read]) => read)),
    ],
  ])(
    '%s: an odd record loses its odd field, one without an id is left out',
    async (_what, action, endpoint, body, stored, expected) => {
      const store = seeded();
      server.reply('GET', endpoint, { body });
      await expect(store.dispatch(action())).resolves.toBeUndefined();
      // `toEqual` passes over keys set to undefined, so a field left out and a field set to
      // undefined count alike.
      expect(stored(store.getState())).toEqual(expected);
    },
  );

  it('the product screen reads the same form fields', async () => {
    const store = seeded();
    server.reply('GET', 'categories/8/form-fields', {
      body: { data: [...oddFormFields.map(([, raw]) => raw), ...unusableFormFields] },
    });
    // The same readings as in the form test come back in the result, without the fixed fields in
    // front.
    await expect(store.dispatch(handleGetFormFieldProduct(8))).resolves.toEqual({
      success: true,
      data: oddFormFields.map(([, , read]) => read),
    });
  });

  it('sends the bearer token when signed in', async () => {
    const store = makeUserStore({ id: 1, token: 'abc' });
    server.reply('GET', 'main-types', { body: { data: [] } });
    await store.dispatch(getTypes());
    expect(server.requests[0].headers.authorization).toBe('Bearer abc');
  });
});

describe('the fixed form fields', () => {
  // The language belongs to the shared `i18n` instance; returning the promise makes Jest wait for
  // the switch back before the next test.
  afterEach(() => i18n.changeLanguage('en'));

  it('lead the form, titled in the language current when the reply arrives', async () => {
    // The titles must be known before the language changes, or `i18n` would have no Russian text
    // to give for them.
    i18n.addResourceBundle('ru', 'translation', {
      Title: 'Заголовок',
      Description: 'Описание',
      Price: 'Цена',
    });
    const store = makeUserStore();
    server.reply('GET', 'categories/8/form-fields', { body: { data: [field] } });
    // Not awaited yet: the language changes while the request is under way, so titles fixed at the
    // moment of sending would come out in the earlier language.
    const loading = store.dispatch(handleGetCategoryFormFields(8));
    await i18n.changeLanguage('ru');
    await loading;
    // Spelled out instead of built with `withFixed`, so the ids, order and required flags of the
    // fixed fields are checked too.
    expect(store.getState().product.categoryFormFields).toEqual([
      { id: 111, slug: 'images', type: 'uploadImage', is_required: true },
      { id: 777, slug: 'title', type: 'text', is_required: true, title: 'Заголовок' },
      { id: 333, slug: 'description', type: 'textarea', is_required: true, title: 'Описание' },
      { id: 999, slug: 'price', type: 'price', is_required: false, title: 'Цена', value: true },
      field,
    ]);
  });
});

describe('handleGetFormFieldProduct', () => {
  it('returns the server’s descriptors only', async () => {
    const store = makeUserStore();
    server.reply('GET', 'categories/8/form-fields', { body: { data: [field] } });
    await expect(store.dispatch(handleGetFormFieldProduct(8))).resolves.toEqual({
      success: true,
      data: [field],
    });
    // A store whose language was not changed asks under /en/.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      path: '/en/api/v1/categories/8/form-fields',
    });
  });

  // An empty object is malformed here, though `handleGetCategoryFormFields` accepts the same body
  // and stores an empty list. The reasons tell apart a server that refused, one that gave no reply
  // and a reply that cannot be used.
  it.each<[string, ScriptedReply | 'drop', FailureReason]>([
    ['a 500', { status: 500, body: {} }, 'refused'],
    ['no reply', 'drop', 'offline'],
    ['no data', { body: {} }, 'malformed'],
    ['a non-JSON body', { body: 'nope' }, 'malformed'],
  ])('reports success no on %s', async (_kind, reply, reason) => {
    const store = makeUserStore();
    if (reply === 'drop') server.drop('GET', 'categories/8/form-fields');
    else server.reply('GET', 'categories/8/form-fields', reply);
    await expect(store.dispatch(handleGetFormFieldProduct(8))).resolves.toEqual({
      success: false,
      reason,
    });
  });
});

describe('loadFormFields', () => {
  it('names every choice and answers with success once the list is stored', async () => {
    const store = makeUserStore();
    server.reply('GET', 'categories/8/form-fields', { body: { data: [field] } });
    // Pairs of field slug and chosen option id; the query keeps their order.
    const choices: [string, number][] = [
      ['brand', 2],
      ['model', 5],
    ];
    // Success carries no data: the list itself is read from the store.
    await expect(store.dispatch(loadFormFields(8, choices))).resolves.toEqual({ success: true });
    expect(server.requests[0].query).toBe(
      'additional_data[brand_option_id]=2&additional_data[model_option_id]=5',
    );
    expect(store.getState().product.categoryFormFields).toEqual(withFixed(field));
  });

  it.each<[string, ScriptedReply | 'drop', FailureReason]>([
    ['a 500', { status: 500, body: {} }, 'refused'],
    ['no reply', 'drop', 'offline'],
    ['data that is not a list', { body: { data: { id: 1 } } }, 'malformed'],
  ])('answers %s with the failure and stores nothing', async (_kind, reply, reason) => {
    // Earlier fields are in place, so a failure that emptied the list would show in the state
    // check at the end.
    const store = seeded();
    const before = store.getState();
    if (reply === 'drop') server.drop('GET', 'categories/8/form-fields');
    else server.reply('GET', 'categories/8/form-fields', reply);
    // Where the actions in the table above yield a bare false, this one passes the reason on to
    // its caller.
    await expect(store.dispatch(loadFormFields(8, []))).resolves.toEqual({
      success: false,
      reason,
    });
    expect(store.getState()).toBe(before);
  });
});
