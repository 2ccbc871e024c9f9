import Database from 'better-sqlite3';
import path from 'node:path';

import { DEMO, START_TIMEOUT, startTestServer, type TestServer } from './support';

let t: TestServer;
let demo: string;
let db: Database.Database;
beforeAll(async () => {
  t = await startTestServer();
  demo = await t.signIn(DEMO.email, DEMO.password);
  db = new Database(path.join(t.dataDir, 'velmora.sqlite'), { readonly: true });
}, START_TIMEOUT);
afterAll(async () => {
  db.close();
  await t.close();
});

// Everything a refused request could have stored or changed.
function fingerprint(): string {
  const tables = [
    'users',
    'phones',
    'products',
    'favorites',
    'pictures',
    'categories',
    'main_types',
    'groups',
  ];
  const rows = tables.map((table) => db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all());
  const counts = db
    .prepare(
      'SELECT (SELECT COUNT(*) FROM tokens) AS tokens, (SELECT COUNT(*) FROM phone_codes) AS codes',
    )
    .get();
  return JSON.stringify([rows, counts]);
}

const bigText = 'x'.repeat(100_000);
type Case = [method: string, route: string, body: unknown, auth: boolean, status: number];

const cases: Case[] = [
  ['POST', 'auth/register', '[1, 2]', false, 422],
  ['POST', 'auth/register', '{"first_name": ', false, 400],
  [
    'POST',
    'auth/register',
    { first_name: bigText, last_name: [], email: {}, password: 1 },
    false,
    422,
  ],
  ['POST', 'auth/login', {}, false, 422],
  ['POST', 'auth/login', { email: 1, password: ['velmora-demo'] }, false, 422],
  ['POST', 'auth/login', { email: bigText, password: 'velmora-demo' }, false, 422],
  ['POST', 'auth/login', '"just text"', false, 422],
  ['GET', 'auth/user', undefined, false, 401],
  ['PATCH', 'profile/details', { first_name: 'Nobody' }, false, 401],
  ['PATCH', 'profile/details', { first_name: '' }, true, 422],
  ['PATCH', 'profile/details', { first_name: 'Ok', last_name: 5 }, true, 422],
  ['PATCH', 'profile/details', { first_name: 'Ok', avatar: { url: 'x' } }, true, 422],
  [
    'PATCH',
    'profile/details',
    { avatar: `data:image/jpeg;base64,${Buffer.from(bigText).toString('base64')}` },
    true,
    422,
  ],
  ['PATCH', 'profile/update-password', {}, true, 422],
  [
    'PATCH',
    'profile/update-password',
    { old_password: 'wrong-one', password: 'abcdef', password_confirmation: 'abcdef' },
    true,
    422,
  ],
  [
    'PATCH',
    'profile/update-password',
    { old_password: DEMO.password, password: 'abc', password_confirmation: 'abc' },
    true,
    422,
  ],
  ['POST', 'profile/add-phone', { phone: '37491555666' }, true, 422],
  ['POST', 'profile/add-phone', { phone: 37491555666 }, true, 422],
  ['POST', 'profile/add-phone', { phone: `+374${'9'.repeat(40)}` }, true, 422],
  ['POST', 'profile/add-phone', { phone: '+37499123456' }, true, 422],
  ['POST', 'profile/add-phone', { phone: '+37491555666' }, false, 401],
  ['POST', 'profile/verify-phone', {}, true, 422],
  ['POST', 'profile/verify-phone', { code: '12' }, true, 422],
  ['POST', 'profile/verify-phone', { code: 123456, viber: 'yes' }, true, 422],
  ['GET', 'translations?locale=hy&locale=ru', undefined, false, 422],
  ['GET', 'products?isRandom=yes', undefined, false, 422],
  ['GET', 'products?subCategoryId=abc', undefined, false, 422],
  ['GET', 'products?subCategoryId=1&subCategoryId=2&subCategoryId=3', undefined, false, 422],
  ['GET', 'products?subCategoryId=2&min_price=cheap', undefined, false, 422],
  ['GET', 'products?userId=-1', undefined, false, 422],
  ['GET', 'products?userId=1&statuses[]=deleted', undefined, true, 422],
  ['GET', `products?q=${'q'.repeat(500)}`, undefined, false, 422],
  ['GET', 'products?q=%27%20OR%201%3D1%20--', undefined, false, 200],
  ['GET', 'products/999999', undefined, false, 404],
  ['GET', 'products/abc', undefined, false, 404],
  ['GET', 'products/1e3', undefined, false, 404],
  ['PUT', 'products/1/favorite', { is_favorite: true }, false, 401],
  ['PUT', 'products/1/favorite', {}, true, 422],
  ['PUT', 'products/1/favorite', { is_favorite: 'true' }, true, 422],
  ['PUT', 'products/999999/favorite', { is_favorite: true }, true, 404],
  ['GET', 'auth/wishlist', undefined, false, 401],
  ['GET', 'main-types/x/categories', undefined, false, 404],
  ['GET', 'categories/100000000000000000000/subs', undefined, false, 404],
  ['GET', 'categories/1/form-fields', undefined, false, 404],
  ['POST', 'products/validate', '"x"', false, 422],
  ['POST', 'products/validate', {}, false, 422],
  ['POST', 'products', { title: 'x' }, false, 401],
  ['POST', 'products', {}, true, 422],
  ['POST', 'products', { id: 'abc', title: 'x' }, true, 422],
  ['POST', 'products', { id: 999999, title: 'x' }, true, 404],
  [
    'POST',
    'products',
    { title: bigText, description: bigText, images: 'all', additionalData: [1] },
    true,
    422,
  ],
  ['PATCH', 'profile/products/1', { status: 'inactive' }, false, 401],
  ['PATCH', 'profile/products/1', { status: 'deleted' }, true, 422],
  ['PATCH', 'profile/products/1', {}, true, 422],
  ['PATCH', 'profile/products/999999', { status: 'inactive' }, true, 404],
  ['DELETE', 'profile/products/999999', undefined, true, 404],
  ['DELETE', 'profile/products/abc', undefined, true, 404],
  ['POST', 'products/upload', { files: 'picture' }, true, 422],
];

describe('refused requests', () => {
  it.each(cases)(
    '%s %s answers %#: the expected 4xx with a message and changes nothing',
    async (method, route, body, auth, status) => {
      const before = fingerprint();
      const reply = await t.api(route, { method, body, token: auth ? demo : undefined });
      expect(reply.status).toBe(status);
      if (status !== 200) {
        expect(reply.body.message).toEqual(expect.any(String));
        expect(JSON.stringify(reply.body)).not.toMatch(/node_modules|at .*\.ts:\d+/);
        for (const messages of Object.values(reply.body.errors ?? {})) {
          expect(messages).toEqual(expect.arrayContaining([expect.any(String)]));
        }
      }
      expect(fingerprint()).toBe(before);
    },
  );
});
