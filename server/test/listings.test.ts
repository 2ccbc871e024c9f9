/*
 * Follows listings through the API: public search, the owner's view, status changes, favourites,
 * random picks, validation and publishing. Two signed-in users, demo and seller, play owner and
 * stranger, and list() and idOf() do the common lookups. States the API does not offer directly,
 * such as an edit from outside or hundreds of listings, are written through a second database
 * connection. All blocks share one server and its data, so the tests that retitle or favourite a
 * seeded listing put it back, while created and deleted listings stay that way for the blocks
 * after them.
 */
import {
  DEMO,
  SELLER,
  START_TIMEOUT,
  startTestServer,
  type TestServer,
  uploadPicture,
  writableDatabase,
} from './support';

/**
 * Holds just the fields read here. The price can be null, so the price checks have to leave such
 * listings out before comparing.
 */
type Product = {
  id: number;
  title: string;
  description: string;
  price: number | null;
  status: string;
  is_favorite: boolean;
  subCategoryId: number;
  categoryId: number;
  mainTypeId: number;
  images: { sm: string; md: string; xl: string }[];
  additionalData: Record<string, string | string[]>;
  author: { email: string };
};

/**
 * demo and seller are session tokens, not user records. demoId is needed besides because listings
 * are filtered by user id.
 */
let t: TestServer;
let demo: string;
let seller: string;
let demoId: number;
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn(DEMO.email, DEMO.password);
  seller = await t.signIn(SELLER.email, SELLER.password);
  demoId = (await t.api('auth/user', { token: demo })).body.data.id;
}, START_TIMEOUT);
afterAll(() => t.close());

// Catalogue ids looked up by name, as the app walks the catalogue.
const idOf = async (route: string, name: string, key = 'data') => {
  // The key names the array in the reply: main-types routes use data, while the subs route puts
  // its list under categories.
  const reply = await t.api(route);
  // The cast hides a failed lookup: an unknown name gives undefined, which then ends up in the
  // caller's query or body.
  return (reply.body[key] as { id: number; name: string }[]).find((r) => r.name === name)
    ?.id as number;
};

/**
 * Checks the status here, so a refused query fails at once and cannot pass for an empty list.
 */
const list = async (query: string, token?: string) => {
  const reply = await t.api(`products?${query}`, { token });
  expect(reply.status).toBe(200);
  return reply.body.data as Product[];
};

describe('public listings', () => {
  it('picks about twenty random approved listings with every field the app reads', async () => {
    const products = await list('isRandom=1');
    expect(products).toHaveLength(20);
    expect(products.every((p) => p.status === 'approved')).toBe(true);
    // Further fields are allowed. is_favorite must be false because the request carries no token.
    expect(products[0]).toEqual(
      expect.objectContaining({
        id: expect.any(Number),
        title: expect.any(String),
        has_price: expect.any(Boolean),
        description: expect.any(String),
        is_favorite: false,
        mainTypeName: expect.any(String),
        categoryName: expect.any(String),
        subCategoryName: expect.any(String),
        created_at: expect.any(String),
        author: expect.objectContaining({
          first_name: expect.any(String),
          phones: expect.any(Array),
          roles: expect.any(Array),
        }),
      }),
    );
    expect(products[0].images[0].md).toMatch(new RegExp(`^${t.server.url}/storage/.+-md\\.jpg$`));
  });

  it('lists a sub-category and narrows it by price, text and the filter ids', async () => {
    const sub = await idOf('categories/1/subs', 'Sedans', 'categories');
    const sedans = await list(`subCategoryId=${sub}`);
    // At least three are wanted because the price range below runs from the second lowest price to
    // the second highest.
    expect(sedans.length).toBeGreaterThan(2);
    expect(sedans.every((p) => p.subCategoryId === sub && p.status === 'approved')).toBe(true);

    const prices = sedans.flatMap((p) => (p.price === null ? [] : [p.price])).sort((a, b) => a - b);
    // With prices 10, 20, 30 and 40 the range is 20 to 30, so both bounds have something to cut
    // off. The bounds themselves are included.
    const [low, high] = [prices[1], prices[prices.length - 2]];
    const ranged = await list(`subCategoryId=${sub}&min_price=${low}&max_price=${high}`);
    // Compares the order as well as the content: narrowing must keep the listings in the order of
    // the full list.
    expect(ranged.map((p) => p.price)).toEqual(
      sedans
        .filter((p) => p.price !== null && p.price >= low && p.price <= high)
        .map((p) => p.price),
    );

    const word = sedans[0].title.split(' ')[0];
    // The word is sent in capitals but compared in lower case, so the search has to ignore case.
    // It may be found in the description alone.
    const found = await list(`subCategoryId=${sub}&q=${encodeURIComponent(word.toUpperCase())}`);
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((p) => `${p.title} ${p.description}`.toLowerCase().includes(word.toLowerCase())),
    ).toBe(true);

    // Parent ids that agree with the sub-category remove nothing, while another main type in the
    // next check leaves nothing.
    expect(
      await list(`subCategoryId=${sub}&mainTypeId=1&categoryId=${sedans[0].categoryId}`),
    ).toHaveLength(sedans.length);
    expect(await list(`subCategoryId=${sub}&mainTypeId=2`)).toEqual([]);
  });

  it('narrows by a second subCategoryId, the group picked in the filter', async () => {
    const { groups } = (await t.api('categories/1/subs')).body as {
      groups: { id: number; categories: { id: number }[] }[];
    };
    const [passenger, commercial] = groups;
    const sub = passenger.categories[0].id;
    // Both values must hold, the sub-category and its group. The group that contains it keeps the
    // count, and the other group gives an empty list, so the second value neither replaces the
    // first nor widens it.
    expect((await list(`subCategoryId=${sub}&subCategoryId=${passenger.id}`)).length).toBe(
      (await list(`subCategoryId=${sub}`)).length,
    );
    expect(await list(`subCategoryId=${sub}&subCategoryId=${commercial.id}`)).toEqual([]);
  });

  it('searches title and description across the catalogue, approved only, whatever the case', async () => {
    const found = await list('q=IPHONE');
    expect(found.length).toBeGreaterThan(0);
    expect(
      found.every((p) => p.status === 'approved' && /iphone/i.test(`${p.title} ${p.description}`)),
    ).toBe(true);
    expect(await list('q=no-such-thing-anywhere')).toEqual([]);
  });
});

describe('a listing changed in the database', () => {
  it('is shown changed at once, also when another connection changed it', async () => {
    const [shown] = await list('isRandom=1');
    const title = (await t.api(`products/${shown.id}`)).body.data.title as string;
    // This write does not pass through the server, so whatever the server keeps in memory has to
    // be noticed as out of date.
    const db = writableDatabase(t);
    const retitle = db.prepare('UPDATE products SET title = ? WHERE id = ?');
    try {
      retitle.run(`${title}, edited elsewhere`, shown.id);
      expect((await t.api(`products/${shown.id}`)).body.data.title).toBe(
        `${title}, edited elsewhere`,
      );
      // No other listing holds this phrase, so the search must give exactly the edited one, from
      // the new text.
      const found = await list(`q=${encodeURIComponent('edited elsewhere')}`);
      expect(found.map((p) => p.id)).toEqual([shown.id]);
    } finally {
      // Runs after a failed expectation too, since later blocks search the same database.
      retitle.run(title, shown.id);
      db.close();
    }
    expect((await t.api(`products/${shown.id}`)).body.data.title).toBe(title);
  });
});

describe('own listings and their statuses', () => {
  // The %ID% mark is replaced with a user id in each test. Repeating statuses[] asks for all three
  // statuses in one query.
  const all = `userId=${'%ID%'}&statuses[]=inactive&statuses[]=approved&statuses[]=pending`;

  it('shows the owner every status and everyone else the approved ones only', async () => {
    const query = all.replace('%ID%', String(demoId));
    const own = await list(query, demo);
    // The demo user must own listings in all three statuses, or there would be no hidden one to
    // open below.
    expect(new Set(own.map((p) => p.status))).toEqual(new Set(['approved', 'inactive', 'pending']));
    // Asking for hidden statuses is not an error for others: list() still expects 200, and the
    // reply is cut down to the approved listings in the same order.
    for (const token of [undefined, seller]) {
      const seen = await list(query, token);
      expect(seen.map((p) => p.id)).toEqual(
        own.filter((p) => p.status === 'approved').map((p) => p.id),
      );
    }
    const hidden = own.find((p) => p.status !== 'approved');
    // A stranger gets 404, the same answer as for an id that does not exist.
    expect((await t.api(`products/${hidden?.id}`, { token: seller })).status).toBe(404);
    expect((await t.api(`products/${hidden?.id}`, { token: demo })).status).toBe(200);
  });

  it('gives a seller every own listing: hundreds pending, and the approved and inactive ones too', async () => {
    const { token, id } = (
      await t.api('auth/register', {
        body: {
          first_name: 'Busy',
          last_name: 'Seller',
          email: 'busy@example.com',
          password: 'secret-1',
          password_confirmation: 'secret-1',
        },
      })
    ).body.data;
    const statuses = ['approved', 'approved', 'approved', 'inactive', 'inactive'];
    // Three approved, two inactive and 205 pending make 210, which is more than the cap of 200
    // checked at the end.
    statuses.push(...Array<string>(205).fill('pending'));
    // Copies of a seeded listing; the pending ones newest, so a cap on the whole list keeps only them.
    const db = writableDatabase(t);
    // Everything but the owner, status and creation time comes from listing 1, so the copies are
    // complete listings that the server can show.
    const copy = db.prepare(
      `INSERT INTO products (user_id, title, description, price, has_price, sub_category_id,
         additional_data, images, status, created_at)
       SELECT ?, title, description, price, has_price, sub_category_id, additional_data, images, ?, ?
       FROM products WHERE id = 1`,
    );
    // The copies are one second apart in array order, which makes the pending ones the newest. The
    // transaction commits all 210 together, and the last pair of parentheses runs it.
    db.transaction(() =>
      statuses.forEach((status, i) =>
        copy.run(id, status, new Date(Date.UTC(2030, 0, 1) + i * 1000).toISOString()),
      ),
    )();
    db.close();
    // A status without listings gets no key, so comparing with only approved: 3 also proves that
    // nothing else was shown.
    const countByStatus = (products: Product[]) =>
      products.reduce<Record<string, number>>(
        (counts, p) => ({ ...counts, [p.status]: (counts[p.status] ?? 0) + 1 }),
        {},
      );
    const query = all.replace('%ID%', String(id));
    expect(countByStatus(await list(query, token))).toEqual({
      approved: 3,
      inactive: 2,
      pending: 205,
    });
    expect(countByStatus(await list(query, demo))).toEqual({ approved: 3 });
    // Lists of everyone's listings keep their cap.
    expect(await list('q=e')).toHaveLength(200);
  });

  it('lets only the owner change a status or delete, and a refused change changes nothing', async () => {
    const own = await list(all.replace('%ID%', String(demoId)), demo);
    const approved = own.find((p) => p.status === 'approved') as Product;
    const pending = own.find((p) => p.status === 'pending') as Product;
    const patch = (id: number, token: string, status: string) =>
      t.api(`profile/products/${id}`, { method: 'PATCH', token, body: { status } });

    // Another user's listing answers as an unknown one would.
    expect((await patch(approved.id, seller, 'inactive')).status).toBe(404);
    expect(
      (await t.api(`profile/products/${approved.id}`, { method: 'DELETE', token: seller })).status,
    ).toBe(404);
    expect((await patch(999999, demo, 'inactive')).status).toBe(404);
    // A pending listing cannot be approved by its owner. Further down the same owner may set an
    // inactive one back to approved, so the present status decides, not just the requested one.
    expect((await patch(pending.id, demo, 'approved')).status).toBe(422);
    // Reads both listings again, because a refusal could still have written something before it
    // answered.
    expect((await t.api(`products/${approved.id}`)).body.data.status).toBe('approved');
    expect((await t.api(`products/${pending.id}`, { token: demo })).body.data.status).toBe(
      'pending',
    );

    expect((await patch(approved.id, demo, 'inactive')).body.data.status).toBe('inactive');
    // Without a token an inactive listing is gone, although its owner has only switched it off.
    expect((await t.api(`products/${approved.id}`)).status).toBe(404);
    expect((await patch(approved.id, demo, 'approved')).status).toBe(200);

    const removed = await t.api(`profile/products/${approved.id}`, {
      method: 'DELETE',
      token: demo,
    });
    expect(removed.status).toBe(200);
    // Asked with the owner's token, so the 404 means deleted and not merely hidden. This seeded
    // listing stays gone for the blocks below.
    expect((await t.api(`products/${approved.id}`, { token: demo })).status).toBe(404);
  });
});

describe('wishlist', () => {
  it('adds and removes favourites and flags them in every list for that user only', async () => {
    const [first] = await list('q=Toyota');
    // is_favorite is typed unknown so that a wrong value such as 'yes' can be sent and refused
    // with 422.
    const put = (is_favorite: unknown, token?: string) =>
      t.api(`products/${first.id}/favorite`, { method: 'PUT', token, body: { is_favorite } });

    expect((await put(true)).status).toBe(401);
    expect((await put('yes', seller)).status).toBe(422);
    expect((await put(true, seller)).body.data.is_favorite).toBe(true);
    const wishlist = (await t.api('auth/wishlist', { token: seller })).body.data as Product[];
    expect(wishlist.map((p) => p.id)).toContain(first.id);
    expect((await t.api(`products/${first.id}`, { token: seller })).body.data.is_favorite).toBe(
      true,
    );
    expect((await list('q=Toyota', seller)).find((p) => p.id === first.id)?.is_favorite).toBe(true);
    // The same search as another user must show the flag off, which fails if the favourite is kept
    // on the listing and not per user.
    expect((await list('q=Toyota', demo)).find((p) => p.id === first.id)?.is_favorite).toBe(false);

    await put(false, seller);
    expect(
      ((await t.api('auth/wishlist', { token: seller })).body.data as Product[]).map((p) => p.id),
    ).not.toContain(first.id);
    expect((await t.api('auth/wishlist')).status).toBe(401);
  });
});

describe('random picks', () => {
  // Requests picks until one holds listing `id`. With 20 of the seed's ~300 listings in a pick,
  // one listing is in about one pick in 15, and the server keeps 64 picks for 32 replies each, so
  // 200 rounds met only some 60 picks and now and then missed it; 3,000 rounds meet over 150.
  const pickWith = async (id: number, token?: string) => {
    for (let round = 0; round < 3000; round += 1) {
      const found = (await list('isRandom=1', token)).find((p) => p.id === id);
      if (found) return found;
    }
    throw new Error(`no random pick held listing ${id}`);
  };

  it('differ from one request to the next', async () => {
    const picks = new Set<string>();
    for (let round = 0; round < 10; round += 1) {
      // The ids are sorted before joining, so the same twenty in another order count as one pick.
      picks.add(
        (await list('isRandom=1'))
          .map((p) => p.id)
          .sort((a, b) => a - b)
          .join(),
      );
    }
    // Two different picks in ten rounds are enough, since the server may answer several requests
    // from the same one.
    expect(picks.size).toBeGreaterThan(1);
  });

  it("flag the viewer's favourites, for that viewer only", async () => {
    const [liked] = await list('q=Toyota');
    const flag = (is_favorite: boolean) =>
      t.api(`products/${liked.id}/favorite`, {
        method: 'PUT',
        token: seller,
        body: { is_favorite },
      });
    await flag(true);
    try {
      // The same listing is looked for as three viewers. Picks are reused between replies, so a
      // flag stored with a pick would carry over from one viewer to the next.
      expect((await pickWith(liked.id, seller)).is_favorite).toBe(true);
      expect((await pickWith(liked.id)).is_favorite).toBe(false);
      expect((await pickWith(liked.id, demo)).is_favorite).toBe(false);
    } finally {
      await flag(false);
    }
    expect((await pickWith(liked.id, seller)).is_favorite).toBe(false);
  });

  it('show a listing changed by another connection as it now is', async () => {
    const [shown] = await list('isRandom=1');
    const db = writableDatabase(t);
    const retitle = db.prepare('UPDATE products SET title = ? WHERE id = ?');
    try {
      retitle.run(`${shown.title}, edited elsewhere`, shown.id);
      // A pick put together before the edit must still show the new title, so the text cannot come
      // from the time of picking.
      expect((await pickWith(shown.id)).title).toBe(`${shown.title}, edited elsewhere`);
    } finally {
      retitle.run(shown.title, shown.id);
      db.close();
    }
    expect((await pickWith(shown.id)).title).toBe(shown.title);
  });
});

describe('validation and publishing', () => {
  let listing: Record<string, unknown>;
  // Runs after the file's own beforeAll, which sets the server and the token needed for the
  // upload. The picture belongs to demo, so this listing is valid for demo alone.
  beforeAll(async () => {
    // Motorcycles serves as both category and sub-category in the listing below.
    const motorcycles = await idOf('main-types/1/categories', 'Motorcycles');
    listing = {
      title: 'Honda CBR 600RR, 2015',
      description: 'Garage kept, new tyres.',
      price: 5400,
      has_price: true,
      images: [await uploadPicture(t, demo)],
      mainTypeId: 1,
      categoryId: motorcycles,
      subCategoryId: motorcycles,
      additionalData: {
        brand: 'Toyota',
        year: '2015',
        fuel: 'Petrol',
        address: '5 Abovyan St, Yerevan, Armenia',
      },
    };
  });

  it('accepts a complete listing', async () => {
    const reply = await t.api('products/validate', { body: listing, token: demo });
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBeDefined();
  });

  // Each row changes one part of the complete listing and names the only fields that may be
  // complained about, in alphabetical order because the test sorts the keys.
  it.each([
    ['no title or description', { title: '', description: undefined }, ['description', 'title']],
    ['no pictures', { images: [] }, ['images']],
    [
      'a picture from elsewhere',
      {
        images: [{ sm: 'https://x.am/a.jpg', md: 'https://x.am/a.jpg', xl: 'https://x.am/a.jpg' }],
      },
      ['images'],
    ],
    ['a price switched on but missing', { price: null }, ['price']],
    ['a price that is no number', { price: 'cheap' }, ['price']],
    [
      'a required sub-category field missing',
      { additionalData: { brand: 'Toyota', fuel: 'Petrol' } },
      ['additionalData.address', 'additionalData.year'],
    ],
    [
      'an option that does not exist',
      { additionalData: { ...{ brand: 'Trabant', year: '2015', fuel: 'Petrol', address: 'x' } } },
      ['additionalData.brand'],
    ],
    ['a category path that does not fit', { categoryId: 1 }, ['categoryId']],
    ['an unknown sub-category', { subCategoryId: 9999 }, ['subCategoryId']],
  ])('refuses %s with 422 and messages by field', async (_name, change, keys) => {
    // The change replaces whole properties: additionalData with just brand and fuel loses year and
    // address. A description of undefined overwrites the old one and is then dropped from the
    // JSON, so the field is missing.
    const reply = await t.api('products/validate', {
      body: { ...listing, ...change },
      token: demo,
    });
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(Object.keys(reply.body.errors).sort()).toEqual(keys);
  });

  it('takes only pictures its author uploaded, or those the edited listing already has', async () => {
    const validate = (body: object, token = demo) =>
      t.api('products/validate', { body: { ...listing, ...body }, token });
    const borrowed = await validate({ images: [await uploadPicture(t, seller)] });
    expect(borrowed.status).toBe(422);
    expect(Object.keys(borrowed.body.errors)).toEqual(['images']);
    // The same listing that passed for demo is refused for seller, because its picture is demo's
    // upload.
    expect((await validate({}, seller)).status).toBe(422);
    // Validation answers without a session too, but then no picture has an author to match, so the
    // reply is 422 and not 401.
    expect((await t.api('products/validate', { body: listing })).status).toBe(422);

    const [own] = await list(`userId=${demoId}&statuses[]=approved`, demo);
    const [other] = (await list(`userId=${demoId}&statuses[]=approved`)).filter(
      (p) => p.id !== own.id,
    );
    // The id marks this as an edit, which lets the pictures already on that listing pass.
    expect((await validate({ id: own.id, images: own.images })).status).toBe(200);
    // Pictures of another listing are refused even though both listings have the same owner.
    expect((await validate({ id: own.id, images: other.images })).status).toBe(422);
  });

  it('publishes as pending for the owner, and updates only the owner’s listing', async () => {
    const created = await t.api('products', { body: listing, token: demo });
    expect(created.status).toBe(200);
    const id = created.body.data.id as number;
    expect(created.body.data).toMatchObject({
      status: 'pending',
      author: { email: DEMO.email },
      additionalData: listing.additionalData,
    });
    expect((await list(`userId=${demoId}&statuses[]=pending`, demo)).map((p) => p.id)).toContain(
      id,
    );
    // A pending listing must not turn up in the public search, though its owner has just found it
    // in the list above.
    expect((await list('q=CBR 600RR')).map((p) => p.id)).not.toContain(id);

    // A body with an id is taken as an edit of that listing, so a stranger's attempt gets 404 and
    // creates nothing under the new title.
    const foreign = await t.api('products', {
      body: { ...listing, id, title: 'Stolen' },
      token: seller,
    });
    expect(foreign.status).toBe(404);
    // Sends the server's own reply back with a new title. What the server returns for a listing
    // must therefore be accepted as input, including its pictures.
    const edited = await t.api('products', {
      body: { ...created.body.data, title: 'Honda CBR 600RR, 2016' },
      token: demo,
    });
    expect(edited.status).toBe(200);
    // The id must be the old one, which shows that the listing was changed and not published a
    // second time.
    expect(edited.body.data).toMatchObject({
      id,
      title: 'Honda CBR 600RR, 2016',
      status: 'pending',
    });
    expect((await t.api(`products/${id}`, { token: demo })).body.data.title).toBe(
      'Honda CBR 600RR, 2016',
    );
  });

  it('requires a signed-in user with a phone number', async () => {
    expect((await t.api('products', { body: listing })).status).toBe(401);
    const { token } = (
      await t.api('auth/register', {
        body: {
          first_name: 'No',
          last_name: 'Phone',
          email: 'nophone@example.com',
          password: 'secret-1',
          password_confirmation: 'secret-1',
        },
      })
    ).body.data;
    // The pictures are not this user's either, yet the answer is 403 and not 422: the missing
    // phone number is settled before the listing's content.
    const reply = await t.api('products', { body: listing, token });
    expect(reply.status).toBe(403);
    expect(reply.body.message).toEqual(expect.any(String));
    expect(await list('q=CBR 600RR&userId=999')).toEqual([]);
  });
});
