/*
 * Checks that the language in the address decides the catalogue names, option titles and error
 * messages, and that an option is accepted in whichever of the three languages it is written. The
 * first tests run once per language and walk the catalogue by translated name, each reply giving
 * the id for the next request. The last block validates an incomplete listing and looks only at
 * whether the fuel field is complained about. One server serves all blocks.
 */
import { DEMO, START_TIMEOUT, startTestServer, type TestServer } from './support';

let t: TestServer;
beforeAll(async () => {
  t = await startTestServer();
}, START_TIMEOUT);
afterAll(() => t.close());

type Named = { id: number; name: string };
type Field = { slug: string; title: string; options?: { title: string }[] };

/**
 * Each key is the language part of the address, and each entry needs the same properties because
 * the same tests run over all of them.
 */
const texts = {
  en: {
    type: 'Vehicles',
    category: 'Cars',
    group: 'Passenger cars',
    sub: 'Sedans',
    fuel: 'Fuel',
    petrol: 'Petrol',
    notFound: 'Category not found.',
    required: 'The first name field is required.',
  },
  ru: {
    type: 'Транспорт',
    category: 'Автомобили',
    group: 'Легковые автомобили',
    sub: 'Седаны',
    fuel: 'Топливо',
    petrol: 'Бензин',
    notFound: 'Категория не найдена.',
    required: 'Поле «имя» обязательно.',
  },
  hy: {
    type: 'Տրանսպորտ',
    category: 'Ավտոմեքենաներ',
    group: 'Մարդատար ավտոմեքենաներ',
    sub: 'Սեդաններ',
    fuel: 'Վառելիք',
    petrol: 'Բենզին',
    notFound: 'Կատեգորիան չի գտնվել։',
    required: '«անուն» դաշտը պարտադիր է։',
  },
};

describe.each(Object.entries(texts))('under /%s/', (lang, expected) => {
  it('names the catalogue, its form fields and options in that language', async () => {
    const types = (await t.api('main-types', { lang })).body.data as Named[];
    expect(types[0].name).toBe(expected.type);
    const categories = (await t.api(`main-types/${types[0].id}/categories`, { lang })).body
      .data as Named[];
    // A name that is missing or untranslated leaves the id undefined, and the next request then
    // goes to categories/undefined/subs. The failure therefore shows up further down than the
    // wrong name.
    const cars = categories.find((c) => c.name === expected.category);
    const subs = (await t.api(`categories/${cars?.id}/subs`, { lang })).body as {
      groups: (Named & { categories: Named[] })[];
    };
    const group = subs.groups.find((g) => g.name === expected.group);
    const sedans = group?.categories.find((c) => c.name === expected.sub);
    const fields = (await t.api(`categories/${sedans?.id}/form-fields`, { lang })).body
      .data as Field[];
    const fuel = fields.find((f) => f.slug === 'fuel');
    expect(fuel?.title).toBe(expected.fuel);
    // Petrol has to be the first option in every language, so the order must not change with the
    // translation.
    expect(fuel?.options?.[0].title).toBe(expected.petrol);
    // Brand names are the same everywhere.
    expect(fields.find((f) => f.slug === 'brand')?.options?.[0].title).toBe('Toyota');
  });

  it('names the catalogue path and the picked options of a listing in that language', async () => {
    // The search names no language. Only the request for the single listing does, so the same
    // listing is compared in all three.
    const [sedan] = (await t.api('products?q=Camry')).body.data as { id: number }[];
    const product = (await t.api(`products/${sedan.id}`, { lang })).body.data as {
      subCategoryName: string;
      mainTypeName: string;
      additionalData: { fuel: string; brand: string };
    };
    expect(product.mainTypeName).toBe(expected.type);
    expect(product.subCategoryName).toBe(expected.sub);
    expect(product.additionalData.brand).toBe('Toyota');
  });

  it("gives the server's own messages in that language", async () => {
    expect((await t.api('categories/999999/subs', { lang })).body.message).toBe(expected.notFound);
    const refused = await t.api('auth/register', { lang, body: {} });
    expect(refused.status).toBe(422);
    // The whole list is compared, so a second message for the same field would fail.
    expect(refused.body.errors.first_name).toEqual([expected.required]);
  });
});

describe('an option picked in the language it was offered in', () => {
  it.each([
    ['Petrol', true],
    ['Бензин', true],
    ['Բենզին', true],
    ['Kerosene', false],
  ])('%s is accepted: %s', async (fuel, accepted) => {
    const token = await t.signIn(DEMO.email, DEMO.password);
    const types = (await t.api('main-types')).body.data as Named[];
    const cars = ((await t.api(`main-types/${types[0].id}/categories`)).body.data as Named[])[0];
    const sub = (await t.api(`categories/${cars.id}/subs`)).body.categories[0] as Named;
    // The request is made in Russian throughout, so the English and Armenian words are accepted
    // although they are foreign to its language.
    const reply = await t.api('products/validate', {
      lang: 'ru',
      token,
      body: {
        subCategoryId: sub.id,
        categoryId: cars.id,
        mainTypeId: types[0].id,
        additionalData: { fuel },
      },
    });
    // Title, description and other fields are missing, so even an accepted fuel gets 422. The
    // verdict lies in the error keys: Petrol leaves additionalData.fuel out, Kerosene puts it in.
    expect(reply.status).toBe(422);
    expect(Object.keys(reply.body.errors).includes('additionalData.fuel')).toBe(!accepted);
  });
});
