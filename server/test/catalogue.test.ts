/*
 * Reads the seeded catalogue through the API and checks the shape of the replies as well as the
 * content of the seed data. Nothing is created apart from one sign-in as the demo user, so the
 * tests do not depend on each other's order. Most of them walk down the tree by name, from main
 * type to category to sub-category, and then load the form fields of the id they reach. The last
 * group compares the listings with the fields they were filled in with.
 */
import { DEMO, START_TIMEOUT, startTestServer, type TestServer } from './support';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
}, START_TIMEOUT);
afterAll(() => t.close());

type Named = { id: number; name: string };
type Descriptor = { slug: string; options: { id: number; title: string }[] };

describe('catalogue', () => {
  it('lists a dozen main types, each with categories, some shown as their own sub-category', async () => {
    const types = (await t.api('main-types')).body.data as Named[];
    expect(types).toHaveLength(12);
    // The lists are requested together. `Promise.all` keeps them in the order of `types`,
    // whichever reply comes first.
    const lists = await Promise.all(types.map((type) => t.api(`main-types/${type.id}/categories`)));
    const categories = lists.flatMap(
      (reply) => reply.body.data as (Named & { show_as_subcategory: boolean })[],
    );
    expect(lists.every((reply) => reply.body.data.length > 0)).toBe(true);
    // Both values of the flag have to occur in the seed data, otherwise one of the two ways to
    // show a category would have no example.
    expect(categories.some((c) => c.show_as_subcategory)).toBe(true);
    expect(categories.some((c) => !c.show_as_subcategory)).toBe(true);
  });

  it('answers a sub-category set with groups and every sub-category, grouped or not', async () => {
    const cars = ((await t.api('main-types/1/categories')).body.data as Named[]).find(
      (c) => c.name === 'Cars',
    );
    // If no category were called "Cars", the id would be undefined and the status check below
    // would fail.
    const reply = await t.api(`categories/${cars?.id}/subs`);
    expect(reply.status).toBe(200);
    const { groups, categories } = reply.body as {
      groups: (Named & { categories: (Named & { group_id: number | null })[] })[];
      categories: (Named & { group_id: number | null })[];
    };
    // The order of the groups is part of the check, not just their names.
    expect(groups.map((g) => g.name)).toEqual(['Passenger cars', 'Commercial vehicles']);
    for (const group of groups) {
      expect(group.categories.length).toBeGreaterThan(0);
      expect(group.categories.every((c) => c.group_id === group.id)).toBe(true);
    }
    expect(categories.filter((c) => c.group_id === null).map((c) => c.name)).toEqual([
      'Electric cars',
    ]);
    // The flat list holds the grouped sub-categories plus the one without a group. That one would
    // be lost to a reader who looked through the groups alone.
    expect(categories).toHaveLength(groups.flatMap((g) => g.categories).length + 1);
  });

  it('answers random sub-categories with pictures this server serves, at the top level', async () => {
    const reply = await t.api('categories/random-subs');
    // Here the list sits at the top level under `categories`, without the `data` wrapper that the
    // main types use.
    expect(reply.body.data).toBeUndefined();
    const subs = reply.body.categories as {
      image: string;
      main_type_id: number;
      parent_id: number;
      category_id: number;
    }[];
    expect(subs.length).toBeGreaterThanOrEqual(8);
    // The picture is fetched through the address in the record itself, so a seeded path without a
    // file behind it fails here.
    const picture = await t.get(subs[0].image);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    // Each record leads to a listing that the sub-category request fills.
    const listing = await t.api(`products?subCategoryId=${subs[0].category_id}`);
    expect(listing.body.data.length).toBeGreaterThan(0);
    // The ids in the record must agree with those of the listing: `parent_id` is the category and
    // `category_id` the sub-category.
    expect(listing.body.data[0]).toMatchObject({
      mainTypeId: subs[0].main_type_id,
      categoryId: subs[0].parent_id,
    });
  });

  it.each([
    'main-types/999/categories',
    'categories/999/subs',
    'categories/999/form-fields',
    'categories/abc/subs',
  ])('answers an unknown id in %s with 404 and a message', async (route) => {
    const reply = await t.api(route);
    expect(reply.status).toBe(404);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('form fields', () => {
  // Finds the id by name under category 1. It gives undefined when the name is gone, and the
  // requests built from it then ask for an id that does not exist.
  const sedans = async () => {
    const subs = (await t.api('categories/1/subs')).body.categories as Named[];
    return subs.find((s) => s.name === 'Sedans')?.id;
  };

  it('covers every field type the form draws, and none it does not', async () => {
    const fields = (await t.api(`categories/${await sedans()}/form-fields`)).body.data as {
      type: string;
      options?: unknown;
      form_fields?: unknown[];
      current_ml?: { title: string };
    }[];
    // The loop proves that the eight types are present. The size of 8 afterwards proves that there
    // is no ninth.
    const types = new Set(fields.map((f) => f.type));
    for (const type of [
      'text',
      'textarea',
      'number',
      'radio',
      'checkbox',
      'dropdown',
      'date',
      'address',
    ]) {
      expect(types).toContain(type);
    }
    expect(types.size).toBe(8);
    // At least one dropdown must have nested fields and a title of its own, since a form could
    // otherwise be seeded without that case.
    expect(
      fields.some(
        (f) => f.type === 'dropdown' && (f.form_fields?.length ?? 0) > 0 && f.current_ml?.title,
      ),
    ).toBe(true);
    expect(fields.find((f) => f.type === 'date')?.options).toEqual({
      firstDate: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    });
  });

  it('adds the fields that depend on a dropdown choice right after that dropdown', async () => {
    const id = await sedans();
    const base = (await t.api(`categories/${id}/form-fields`)).body.data as {
      slug: string;
      options: { id: number; title: string }[];
    }[];
    const brand = base.find((f) => f.slug === 'brand');
    const bmw = brand?.options.find((o) => o.title === 'BMW');
    // The query key is the slug of the dropdown followed by `_option_id`, and the value is the id
    // of the chosen option.
    const reply = await t.api(
      `categories/${id}/form-fields?additional_data[brand_option_id]=${bmw?.id}`,
    );
    const slugs = (reply.body.data as { slug: string }[]).map((f) => f.slug);
    // The brand field comes first in the plain form, so a form of brand, a, b has to become brand,
    // model, a, b. The other fields keep their order.
    expect(slugs).toEqual(['brand', 'model', ...base.slice(1).map((f) => f.slug)]);
    const model = reply.body.data[1] as { options: { title: string }[] };
    expect(model.options.map((o) => o.title)).toEqual(['3 Series', '5 Series', 'X5']);
  });

  it('reloads for a dropdown that arrived as a dependent field, keeping the choice that brought it', async () => {
    const id = await sedans();
    const base = (await t.api(`categories/${id}/form-fields`)).body.data as Descriptor[];
    const bmw = base.find((f) => f.slug === 'brand')?.options.find((o) => o.title === 'BMW');
    // The form as it looks once BMW is chosen. It serves as the expected answer for the request
    // below.
    const withModel = (
      await t.api(`categories/${id}/form-fields?additional_data[brand_option_id]=${bmw?.id}`)
    ).body.data as Descriptor[];
    const x5 = withModel.find((f) => f.slug === 'model')?.options.find((o) => o.title === 'X5');

    // Just the model is sent, not the brand. The server has to work out from the X5 option that
    // the brand was BMW.
    const reply = await t.api(
      `categories/${id}/form-fields?additional_data[model_option_id]=${x5?.id}`,
    );

    expect(reply.status).toBe(200);
    // The whole reply must equal the one for the brand choice, so the model field does not vanish
    // when its own choice triggers a reload.
    expect(reply.body.data).toEqual(withModel);
  });

  it('reloads for the models of every brand under their own brand, and refuses an option no model offers', async () => {
    const id = await sedans();
    const brand = ((await t.api(`categories/${id}/form-fields`)).body.data as Descriptor[]).find(
      (f) => f.slug === 'brand',
    );
    // Every brand brings its own "model" list; each of their options reloads under its own brand.
    const models = await Promise.all(
      (brand?.options ?? []).map(async (option) => {
        const fields = (
          await t.api(`categories/${id}/form-fields?additional_data[brand_option_id]=${option.id}`)
        ).body.data as Descriptor[];
        return fields.find((f) => f.slug === 'model');
      }),
    );
    // The last option of each list is used. All these lists share the slug "model", so the option
    // id is the one thing that tells the brands apart.
    const lastOptions = models.map((m) => m?.options.at(-1)?.id);
    const replies = await Promise.all(
      lastOptions.map((optionId) =>
        t.api(`categories/${id}/form-fields?additional_data[model_option_id]=${optionId}`),
      ),
    );
    expect(replies.map((r) => r.status)).toEqual(lastOptions.map(() => 200));
    // Index 1 is the place right after the brand field. Both arrays follow the order of the
    // brands, so each reply is compared with the list of its own brand.
    expect(replies.map((r) => (r.body.data as Descriptor[])[1])).toEqual(models);
    // This id exists, but as an option of the brand dropdown. No model list offers it, so it is
    // refused.
    const unknown = await t.api(
      `categories/${id}/form-fields?additional_data[model_option_id]=${brand?.options[0].id}`,
    );
    expect(unknown.status).toBe(422);
  });

  // The rows cover an id that belongs elsewhere, a slug that the form does not have, and a value
  // that is not a number.
  it.each([
    ['an option of another dropdown', 'additional_data[brand_option_id]=1'],
    ['an unknown dropdown', 'additional_data[nothing_option_id]=1'],
    ['an option id that is no number', 'additional_data[brand_option_id]=abc'],
  ])('refuses %s with 422', async (_name, query) => {
    const reply = await t.api(`categories/${await sedans()}/form-fields?${query}`);
    expect(reply.status).toBe(422);
    expect(reply.body.message).toEqual(expect.any(String));
  });
});

describe('seeded forms for the editor', () => {
  type Field = { slug: string; type: string; value?: unknown; options?: unknown };
  // Finds the id of an entry by its name. The lists come either under `data` or under
  // `categories`, so both are tried. A missing name throws with the route in the message, instead
  // of letting an undefined id cause a puzzling 404 later.
  const named = async (route: string, name: string) => {
    const reply = await t.api(route);
    const list = (reply.body.data ?? reply.body.categories) as Named[];
    const found = list.find((item) => item.name === name);
    if (!found) throw new Error(`${name} is not under ${route}`);
    return found.id;
  };
  // Walks from the main type to the category and, if `sub` is given, one level further. Without
  // `sub`, the form of the category itself is loaded.
  const fieldsOf = async (type: string, category: string, sub?: string) => {
    const categoryId = await named(
      `main-types/${await named('main-types', type)}/categories`,
      category,
    );
    const id = sub ? await named(`categories/${categoryId}/subs`, sub) : categoryId;
    return (await t.api(`categories/${id}/form-fields`)).body.data as Field[];
  };

  it('has a category with no sub-categories and a sub-category whose form is an empty list', async () => {
    const food = await named('main-types', 'Food and agriculture');
    const seedlings = await named(`main-types/${food}/categories`, 'Seedlings');
    // Having no sub-categories is a normal answer with two empty lists, not a 404.
    expect((await t.api(`categories/${seedlings}/subs`)).body).toEqual({
      groups: [],
      categories: [],
    });
    // An empty form is likewise a list with nothing in it, so a caller need not treat it as an
    // error.
    expect(await fieldsOf('Food and agriculture', 'Other', 'Miscellaneous')).toEqual([]);
  });

  it('has a text field with a preset value and a date field with no options', async () => {
    const flats = await fieldsOf('Real estate', 'Apartments', 'Apartments for sale');
    // The first field that has any value at all must be this one, so no field before it may come
    // with a preset.
    expect(flats.find((f) => f.value !== undefined)).toMatchObject({
      type: 'text',
      value: 'Armenia',
    });
    const repair = await fieldsOf('Services', 'Home services', 'Repair and renovation');
    const dates = repair.filter((f) => f.type === 'date');
    expect(dates.length).toBeGreaterThan(0);
    // The key must be missing altogether, not just undefined. The date field of the sedans form,
    // in contrast, has `options` with a first date.
    expect(dates.every((f) => !('options' in f))).toBe(true);
  });

  it('seeds the demo user an approved listing with every field of its form filled', async () => {
    const token = await t.signIn(DEMO.email, DEMO.password);
    const me = (await t.api('auth/user', { token })).body.data as { id: number };
    const mine = (await t.api(`products?userId=${me.id}&statuses[]=approved`, { token })).body
      .data as { subCategoryId: number; additionalData: Record<string, unknown> }[];
    // Works out one true or false per listing. A single complete listing is enough for the test,
    // so others may have gaps.
    const filled = await Promise.all(
      mine.map(async (listing) => {
        const fields = (await t.api(`categories/${listing.subCategoryId}/form-fields`)).body
          .data as (Field & { form_fields?: Field[] })[];
        // The slugs include the fields nested in dropdowns, because a listing is complete only
        // when those are filled too.
        const slugs = fields.flatMap((f) => [f.slug, ...(f.form_fields ?? []).map((n) => n.slug)]);
        const types = new Set(fields.map((f) => f.type));
        // `every` is true for an empty list, so a listing with an empty form would pass as
        // complete. Requiring a text and a textarea field rules that out.
        return (
          types.has('text') &&
          types.has('textarea') &&
          slugs.every((s) => listing.additionalData[s] !== undefined)
        );
      }),
    );
    expect(filled).toContain(true);
  });
});

describe('languages and translations', () => {
  it.each(['hy', 'ru', 'en'])('serves the API under /%s/', async (lang) => {
    expect((await t.api('main-types', { lang })).status).toBe(200);
  });

  it('answers any other language segment with 404', async () => {
    const reply = await t.api('main-types', { lang: 'de' });
    expect(reply.status).toBe(404);
    expect(reply.body.message).toEqual(expect.any(String));
  });

  // The requested locale and the language of the answer may differ: `fr` is not offered and falls
  // back to English. The English table has no entry for "Home", hence the undefined in those rows.
  it.each([
    ['hy', 'hy', 'Գլխավոր'],
    ['ru', 'ru', 'Главная'],
    ['en', 'en', undefined],
    ['fr', 'en', undefined],
  ])('answers locale %s with language %s at the top level', async (locale, language, home) => {
    const reply = await t.api(`translations?locale=${locale}`);
    expect(reply.body).toEqual({ language, translation: expect.any(Object) });
    expect(reply.body.translation.Home).toBe(home);
  });
});

describe('seeded listings', () => {
  type Listing = {
    title: string;
    subCategoryName: string;
    additionalData: Record<string, unknown>;
  };
  // Vehicles and electronics, the main types whose listings name a brand.
  const all = async () =>
    (
      await Promise.all(
        [1, 3].map(async (id) => (await t.api(`products?mainTypeId=${id}`)).body.data as Listing[]),
      )
    ).flat();

  it('say in their fields what their titles say', async () => {
    const named = (await all()).filter((p) => typeof p.additionalData.brand === 'string');
    // The checks below sit in a loop and would pass unnoticed on an empty list, so a minimum
    // number of listings is required first.
    expect(named.length).toBeGreaterThan(20);
    for (const { title, additionalData: data } of named) {
      // Takes the first four-digit year from 1900 to 2099 in the title, for example "2018" from
      // "Toyota Camry 2018, one owner".
      const year = /\b(19|20)\d\d\b/.exec(title)?.[0];
      // The title is put next to the value on both sides so that a failure shows which listing is
      // wrong. The year is compared as text.
      if (year && data.year !== undefined) expect([title, data.year]).toEqual([title, year]);
      if (
        data.brand !== 'Other' &&
        typeof data.model === 'string' &&
        !title.startsWith('Toyota Camry 2018, one owner')
      ) {
        // "3 Series" is shortened to "3", since a title may name the model without the word. It is
        // enough that the title contains either the model or the brand.
        const model = String(data.model).replace(/ Series$/, '');
        expect([title, title.includes(model) || title.includes(String(data.brand))]).toEqual([
          title,
          true,
        ]);
      }
    }
    // Two listings are checked by name because the loop is lenient: the title of the tablet does
    // not mention Apple, yet its brand field must.
    const van = named.find((p) => p.title.startsWith('Volkswagen Transporter'));
    expect(van?.additionalData).toMatchObject({ brand: 'Volkswagen', model: 'Transporter' });
    const tablet = named.find((p) => p.title.startsWith('iPad Air'));
    expect(tablet?.additionalData).toMatchObject({ brand: 'Apple', model: 'iPad' });
  });

  it('hold validity dates ahead, and a blank form ticks nothing', async () => {
    // The real date in UTC, as this server was started without a clock of its own.
    const today = new Date().toISOString().slice(0, 10);
    const dated = (await all()).filter(
      (p) => typeof p.additionalData.inspection_until === 'string',
    );
    expect(dated.length).toBeGreaterThan(0);
    // Year-first dates sort as text in the same order as in time, so a string comparison is
    // enough. A date equal to today does not count as ahead.
    for (const p of dated) expect(String(p.additionalData.inspection_until) > today).toBe(true);
    const subs = (await t.api('categories/1/subs')).body.categories as Named[];
    const sedans = subs.find((sub) => sub.name === 'Sedans')?.id;
    const fields = (await t.api(`categories/${sedans}/form-fields`)).body.data as {
      options?: { checked?: boolean }[];
    }[];
    // The options of a date field are an object, not a list, so they are replaced by an empty list
    // before the ticks are looked for.
    expect(
      fields.flatMap((f) => (Array.isArray(f.options) ? f.options : [])).some((o) => o.checked),
    ).toBe(false);
  });
});
