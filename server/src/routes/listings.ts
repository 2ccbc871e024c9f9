/*
 * Serves the listing endpoints over the products table: browsing, single lookups, favourites,
 * writing, status changes and deletion. A write passes from the body through checkListing, which
 * gathers field errors in one Checker, to a row stored as pending; the handler then reads it back
 * through `one`, so its reply has the shape of a read. A filtered browse goes from the query
 * string through listQuery to SQL conditions and then to ids, which `listings` turns into replies
 * in the request's language. Handlers that change rows call sessions.require first, and edits and
 * deletions pass ownProduct before they touch a row.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { fieldSets } from '../../seed/fields';
import type { Context } from '../context';
import type { DB } from '../db';
import { fieldError, HttpError, invalid, notFound } from '../errors';
import {
  type Body,
  bodyOf,
  Checker,
  isPlainObject,
  pathId,
  type Query,
  queryList,
  querySingle,
  toId,
} from '../input';
import { type Kept, listReply, productsFrom } from '../records';
import { everyForm, type Language, languageOf } from '../translate';
import { leafCategory, requiredSlugs } from './catalogue';

/**
 * The values the `statuses` filter accepts; the writes below store no others.
 */
const STATUSES = ['inactive', 'approved', 'pending'];
/**
 * The cap on a filtered list when the caller passes no count of its own. An owner's list by status
 * goes without it.
 */
const LIST_LIMIT = 200;
/** Listings in a random pick: what home shows. */
export const RANDOM_COUNT = 20;

/**
 * A body that has passed checkListing, ready to be stored. `price` is null whenever `hasPrice` is
 * false, and `images` holds bare picture names, not addresses.
 */
type Listing = {
  title: string;
  description: string;
  price: number | null;
  hasPrice: boolean;
  subCategoryId: number;
  additionalData: Record<string, string | string[]>;
  images: string[];
};

/** Who is writing a listing: its author, and the pictures the listing already has when edited. */
type Author = { userId: number | undefined; current: string[] };

// Picture addresses from the upload reply name files in this server's store; only the name is kept,
// so replies can rebuild addresses from the server's public address. A listing takes only pictures
// its author uploaded (or already had), not another user's fresh upload.
function pictureNames(db: Context['db'], check: Checker, value: unknown, author: Author): string[] {
  if (!Array.isArray(value) || value.length === 0)
    return check.fail('images', 'At least one picture is required.') ?? [];
  if (value.length > 20) return check.fail('images', 'No more than 20 pictures are allowed.') ?? [];
  const names: string[] = [];
  for (const entry of value) {
    // An entry that is no object, or whose `md` does not parse as an address, leaves `name`
    // undefined and is refused below. URL.canParse comes first because `new URL` throws on bad
    // text.
    const md = isPlainObject(entry) ? entry.md : undefined;
    let name: string | undefined;
    if (typeof md === 'string' && md.length < 2048 && URL.canParse(md)) {
      // Only the path is matched, so "/storage/ab_1-md.jpg" gives "ab_1" under whatever host the
      // server is reached. The name can hold letters, digits, _ and - only, so no slash or dot
      // gets into it.
      name = /^\/storage\/([\w-]{1,80})-md\.jpg$/.exec(new URL(md).pathname)?.[1];
    }
    // Names already on the listing are accepted without a query, so an edit keeps its old pictures
    // whether or not the pictures table has a row for them.
    const allowed =
      name !== undefined &&
      (author.current.includes(name) ||
        db
          .prepare('SELECT 1 FROM pictures WHERE name = ? AND user_id = ?')
          .get(name, author.userId));
    // The first bad entry ends the check, so the field gets one error however many entries are
    // wrong.
    if (!name || !allowed) {
      return check.fail('images', 'Every picture must be one you uploaded to this server.') ?? [];
    }
    names.push(name);
  }
  return names;
}

function parsePrice(check: Checker, value: unknown): number | null {
  // No price given is not an error here; checkListing decides whether the listing may go without
  // one.
  if (value === undefined || value === null || value === '') return null;
  // A decimal comma is accepted: "12,5" becomes 12.5. Only the first comma is replaced, so
  // "1,234,5" becomes "1.234,5", which Number turns into NaN and the next check refuses.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string'
        ? Number(value.replace(',', '.'))
        : NaN;
  // A refused price also ends up as null, so a caller has to look at the recorded error to tell it
  // from a missing one.
  if (!Number.isFinite(n) || n < 0 || n > 1e12)
    return check.fail('price', 'The price must be a number of 0 or more.') ?? null;
  return n;
}

/**
 * Checks only shape and size, and copies just the entries that pass. Required fields and options
 * depend on the sub-category, so checkListing tests them once it has found it.
 */
function additionalData(check: Checker, value: unknown): Record<string, string | string[]> {
  if (value === undefined || value === null) return {};
  if (!isPlainObject(value))
    return check.fail('additionalData', 'The additional data must be an object.') ?? {};
  const entries = Object.entries(value);
  if (entries.length > 60) return check.fail('additionalData', 'Too many additional fields.') ?? {};
  const data: Record<string, string | string[]> = {};
  for (const [slug, v] of entries) {
    const key = `additionalData.${slug}`;
    // A type guard, so `v.every(isText)` also narrows the array to string[] for the assignment
    // below.
    const isText = (x: unknown): x is string => typeof x === 'string' && x.length <= 1000;
    if (slug.length > 64) check.fail('additionalData', 'An additional field name is too long.');
    else if (isText(v) || (Array.isArray(v) && v.length <= 50 && v.every(isText))) data[slug] = v;
    else check.fail(key, 'The value must be a text or a list of texts.');
  }
  return data;
}

/**
 * Turns a body into a Listing for both the validation route and the real write, so the two apply
 * the same rules. Checks carry on after a failure, which lets one reply report several fields at
 * once.
 */
function checkListing(db: Context['db'], body: Body, author: Author): Listing {
  const check = new Checker(body);
  const title = check.text('title', { required: true, max: 255 });
  const description = check.text('description', { required: true, max: 1000 });
  const images = pictureNames(db, check, body.images, author);
  // A body without `has_price` counts as priced and therefore needs a price.
  const hasPrice = check.bool('has_price') ?? true;
  const price = parsePrice(check, body.price);
  // parsePrice gives null for "abc" as well and has already recorded why; the last test keeps that
  // message from being joined by a second one.
  if (hasPrice && price === null && !check.errors.price)
    check.fail('price', 'Enter a price or turn the price off.');
  const subCategoryId = check.id('subCategoryId', { required: true });
  const categoryId = check.id('categoryId', { required: true });
  const mainTypeId = check.id('mainTypeId', { required: true });
  const data = additionalData(check, body.additionalData);
  // The lookup and the comparisons below use only ids that passed their own check, so a malformed
  // id is not also reported as a mismatch.
  const leaf = check.ok('subCategoryId') ? leafCategory(db, subCategoryId) : undefined;
  if (check.ok('subCategoryId') && !leaf)
    check.fail('subCategoryId', 'The selected sub-category is invalid.');
  if (leaf) {
    // A leaf without a parent is its own category: leaf 7 with a null parent_id needs categoryId
    // 7, while with parent_id 3 it needs 3.
    if (check.ok('categoryId') && categoryId !== (leaf.parent_id ?? leaf.id)) {
      check.fail('categoryId', 'The category does not match the sub-category.');
    }
    if (check.ok('mainTypeId') && mainTypeId !== leaf.main_type_id) {
      check.fail('mainTypeId', 'The main type does not match the sub-category.');
    }
    const fields = fieldSets[leaf.field_set].fields;
    for (const slug of requiredSlugs(leaf.field_set)) {
      const v = data[slug];
      if (v === undefined || v === '' || (Array.isArray(v) && v.length === 0)) {
        // The title is lower-cased because serverMessage looks up a field's translation from a
        // lower-case title. The slug stands in when no field carries it.
        const label = fields.find((f) => f.slug === slug)?.title.toLowerCase() ?? slug;
        check.fail(`additionalData.${slug}`, `The ${label} field is required.`);
      }
    }
    for (const f of fields) {
      const v = data[f.slug];
      // Fields without an option list take free text, and whether an empty value is allowed was
      // settled by the loop above.
      if (!Array.isArray(f.options) || v === undefined || v === '') continue;
      // A user may have picked the option in any of the languages it was offered in.
      const titles = new Set(f.options.flatMap((o) => everyForm(o.title)));
      // `[v].flat()` makes a single text into a list of one and leaves a list as it is, so one
      // test covers both kinds of field.
      if (![v].flat().every((x) => titles.has(x)))
        check.fail(`additionalData.${f.slug}`, 'The selected option is invalid.');
    }
  }
  // Has to stay ahead of the return: the values above are still filled in after a failure, for
  // example with an empty picture list.
  check.done();
  // A price sent with `has_price` off is still checked but then dropped, so the row holds null.
  return {
    title,
    description,
    price: hasPrice ? price : null,
    hasPrice,
    subCategoryId,
    additionalData: data,
    images,
  };
}

/**
 * `images` is still the JSON text of the column, not a parsed list.
 */
type Owned = { id: number; user_id: number; status: string; images: string };

// Another user's listing answers as if it did not exist, so its id tells nothing about it.
function ownProduct(db: Context['db'], id: number, userId: number): Owned {
  const row = db
    .prepare('SELECT id, user_id, status, images FROM products WHERE id = ? AND user_id = ?')
    .get(id, userId) as Owned | undefined;
  if (!row) throw notFound('Product not found.');
  return row;
}

/**
 * Supplies the pictures an edited listing already has, so pictureNames accepts them again. No
 * user, no usable id or someone else's listing gives an empty list instead of an error; the
 * publishing route settles ownership separately through ownProduct.
 */
function authorOf(db: Context['db'], userId: number | undefined, editId: unknown): Author {
  const id = toId(editId);
  const row =
    userId !== undefined && id !== undefined
      ? (db.prepare('SELECT images FROM products WHERE id = ? AND user_id = ?').get(id, userId) as
          { images: string } | undefined)
      : undefined;
  return { userId, current: row ? (JSON.parse(row.images) as string[]) : [] };
}

/**
 * Builds the conditions and their parameters in step: each condition must push as many values as
 * it has question marks, in the same order. Request values reach the SQL only as parameters. The
 * aliases p, s, c and m have to match those in `productsFrom`.
 */
function listQuery(query: Query, viewerId: number | undefined) {
  const where: string[] = [];
  const params: (string | number)[] = [];
  const check = new Checker(query);
  // Yields one entry for each value sent, so the first and second sub-category ids keep their
  // places.
  const ids = (name: string) =>
    queryList(query, name).map(
      (v) => toId(v) ?? check.fail(name, `The ${name} must be a valid id.`),
    );

  const userId = check.id('userId');
  const statuses = queryList(query, 'statuses');
  if (statuses.some((s) => !STATUSES.includes(s)))
    check.fail('statuses', 'The selected status is invalid.');
  // The parameter may be sent twice, and both ids must hold. With 5 and then 9, a listing has to
  // be in sub-category 5 and also have 9 as its group or sub-category.
  const [subCategoryId, narrowTo] = ids('subCategoryId');
  if (queryList(query, 'subCategoryId').length > 2)
    check.fail('subCategoryId', 'At most two sub-category ids.');
  const [categoryId] = ids('categoryId');
  const [mainTypeId] = ids('mainTypeId');
  // An absent or blank bound becomes undefined and adds no condition. Zero is a real bound, which
  // is why the tests further down compare with undefined.
  const prices = (['min_price', 'max_price'] as const).map((name) => {
    const text = querySingle(query, name)?.trim().replace(',', '.');
    if (!text) return undefined;
    const n = Number(text);
    return Number.isFinite(n)
      ? n
      : check.fail(name, `The ${name.replace('_', ' ')} must be a number.`);
  });
  const q = querySingle(query, 'q');
  if (q !== undefined && q.length > 200)
    check.fail('q', 'The search text may not be greater than 200 characters.');
  check.done();

  if (userId !== undefined) {
    where.push('p.user_id = ?');
    params.push(userId);
  }
  // Only the owner sees listings that are not approved.
  const own = userId !== undefined && userId === viewerId && statuses.length > 0;
  // Asking for someone else's pending listings is not an error; the answer just falls back to
  // approved ones. An owner who names no status gets the same.
  const visible = own ? statuses : ['approved'];
  // json_each spreads one JSON array into rows, so a list of any length needs a single question
  // mark.
  where.push('p.status IN (SELECT value FROM json_each(?))');
  params.push(JSON.stringify(visible));
  if (subCategoryId !== undefined) {
    where.push('p.sub_category_id = ?');
    params.push(subCategoryId);
  }
  if (narrowTo !== undefined) {
    where.push('(s.group_id = ? OR p.sub_category_id = ?)');
    params.push(narrowTo, narrowTo);
  }
  if (categoryId !== undefined) {
    where.push('c.id = ?');
    params.push(categoryId);
  }
  if (mainTypeId !== undefined) {
    where.push('m.id = ?');
    params.push(mainTypeId);
  }
  // A listing without a price holds NULL, and comparing with NULL is never true in SQL, so either
  // bound leaves it out.
  if (prices[0] !== undefined) {
    where.push('p.price >= ?');
    params.push(prices[0]);
  }
  if (prices[1] !== undefined) {
    where.push('p.price <= ?');
    params.push(prices[1]);
  }
  const text = q?.trim().toLowerCase();
  if (text) {
    // instr looks for the text anywhere and takes % and _ literally, which LIKE would treat as
    // wildcards.
    where.push('(instr(fold(p.title), ?) > 0 OR instr(fold(p.description), ?) > 0)');
    params.push(text, text);
  }
  return { where: where.join(' AND '), params, own };
}

/** The ids of the listings `GET products` lists for `query`, newest first, at most `count`. */
function listedIds(db: DB, query: Query, viewerId: number | undefined, count = LIST_LIMIT) {
  const { where, params, own } = listQuery(query, viewerId);
  // The owner's own listings come back whole: the app splits them into its status tabs, and a
  // cap across them all would leave a tab empty behind a full one.
  const limit = own ? '' : ` LIMIT ${count}`;
  // The id breaks ties between listings created at the same moment and keeps the order stable.
  // `count` becomes part of the statement's text, so it must come from code and not from a
  // request.
  const rows = db
    .prepare(
      `SELECT p.id ${productsFrom} WHERE ${where} ORDER BY p.created_at DESC, p.id DESC${limit}`,
    )
    .all(...params) as { id: number }[];
  return rows.map((row) => row.id);
}

/** The first `count` listings of a sub-category as `GET products` lists them for no one signed in. */
export function firstOfSubCategory(
  { db, listings }: Pick<Context, 'db' | 'listings'>,
  subCategoryId: number,
  count: number,
  language: Language,
): Kept[] {
  // The id is passed as text because listQuery reads it like a query string. With no viewer, only
  // approved listings can come back.
  return listings.listed(
    listedIds(db, { subCategoryId: String(subCategoryId) }, undefined, count),
    language,
  );
}

/** A reply of `{ data }` around one listing or a list of them, or a reply made already. */
function dataReply(reply: FastifyReply, listed: Kept | Kept[] | Buffer) {
  const body = Buffer.isBuffer(listed)
    ? listed
    : Array.isArray(listed)
      ? listReply(listed)
      : listed.reply;
  // The type is set by hand because Fastify would not label a ready-made Buffer as JSON.
  return reply.type('application/json; charset=utf-8').send(body);
}

export function listingRoutes(app: FastifyInstance, { db, sessions, listings }: Context) {
  const viewer = (request: FastifyRequest) => sessions.of(request)?.userId;
  // Loads a listing for a reply and also decides who may see it: one that is not approved is
  // reported as not found unless the viewer is its author.
  const one = (request: FastifyRequest, id: number, viewerId: number | undefined) => {
    const [listing] = listings.listed([id], languageOf(request), viewerId);
    if (!listing || (listing.record.status !== 'approved' && listing.record.author.id !== viewerId))
      throw notFound('Product not found.');
    return listing;
  };
  const idsOf = (rows: unknown[]) => (rows as { id: number }[]).map((row) => row.id);

  app.get('/products', async (request, reply) => {
    const query = request.query as Query;
    const viewerId = viewer(request);
    const random = querySingle(query, 'isRandom');
    if (random !== undefined && random !== '0' && random !== '1')
      throw fieldError('isRandom', 'The isRandom must be 0 or 1.');
    const language = languageOf(request);
    // A random pick never reaches listQuery, so other filters in the query are neither applied nor
    // checked.
    if (random === '1')
      return dataReply(reply, listings.drawn(RANDOM_COUNT, language, viewerId).reply);
    return dataReply(reply, listings.listed(listedIds(db, query, viewerId), language, viewerId));
  });

  app.get('/products/:id', async (request, reply) =>
    dataReply(reply, one(request, pathId((request.params as { id: string }).id), viewer(request))),
  );

  app.put('/products/:id/favorite', async (request, reply) => {
    const { userId } = sessions.require(request);
    const id = pathId((request.params as { id: string }).id);
    const check = new Checker(bodyOf(request.body));
    const favorite = check.bool('is_favorite', { required: true });
    check.done();
    // Called only for its check, so a listing the user cannot see is refused before a favourite is
    // written.
    one(request, id, userId);
    if (favorite)
      db.prepare('INSERT OR IGNORE INTO favorites (user_id, product_id) VALUES (?, ?)').run(
        userId,
        id,
      );
    else db.prepare('DELETE FROM favorites WHERE user_id = ? AND product_id = ?').run(userId, id);
    return dataReply(reply, one(request, id, userId));
  });

  app.get('/auth/wishlist', async (request, reply) => {
    const { userId } = sessions.require(request);
    // A favourite that stops being approved drops out of this list while its row stays, so it
    // comes back once approved again. The user's own listings stay whatever their status.
    const ids = idsOf(
      db
        .prepare(
          `SELECT p.id FROM products p JOIN favorites f ON f.product_id = p.id AND f.user_id = ?
           WHERE p.status = 'approved' OR p.user_id = ? ORDER BY f.created_at DESC, p.id DESC`,
        )
        .all(userId, userId),
    );
    return dataReply(reply, listings.listed(ids, languageOf(request), userId));
  });

  // A dry run of the publishing checks: it stores nothing and does not ask for a phone number.
  app.post('/products/validate', async (request) => {
    const body = bodyOf(request.body);
    checkListing(db, body, authorOf(db, viewer(request), body.id));
    return { data: { valid: true } };
  });

  // Creates a listing, or edits one when the body has an id; a null id counts as none.
  app.post('/products', async (request, reply) => {
    const { userId } = sessions.require(request);
    const body = bodyOf(request.body);
    if (!db.prepare('SELECT 1 FROM phones WHERE user_id = ?').get(userId)) {
      throw new HttpError(403, 'Add a phone number before publishing a product.');
    }
    const editId = body.id === undefined || body.id === null ? undefined : toId(body.id);
    // toId gives undefined for a malformed id, which would look like no id at all, and a broken
    // edit would be stored as a new listing.
    if (body.id !== undefined && body.id !== null && editId === undefined)
      throw fieldError('id', 'The id must be a valid id.');
    // The UPDATE below names only the id, so ownership has to be settled here.
    if (editId !== undefined) ownProduct(db, editId, userId);
    const l = checkListing(db, body, authorOf(db, userId, editId));
    // The order must match the placeholders of both statements, each of which takes one more value
    // at the end: the listing's id or the user's.
    const values = [
      l.title,
      l.description,
      l.price,
      l.hasPrice ? 1 : 0,
      l.subCategoryId,
      JSON.stringify(l.additionalData),
      JSON.stringify(l.images),
    ];
    // New and edited listings wait for moderation before the public sees them.
    const id =
      editId !== undefined
        ? (db
            .prepare(
              `UPDATE products SET title = ?, description = ?, price = ?, has_price = ?, sub_category_id = ?,
                 additional_data = ?, images = ?, status = 'pending' WHERE id = ?`,
            )
            .run(...values, editId),
          editId)
        : Number(
            db
              .prepare(
                `INSERT INTO products (title, description, price, has_price, sub_category_id, additional_data, images, user_id, status)
                 VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'pending')`,
              )
              .run(...values, userId).lastInsertRowid,
          );
    // The row is pending by now, so `one` returns it only because the viewer is its author.
    return dataReply(reply, one(request, id, userId));
  });

  app.patch('/profile/products/:id', async (request, reply) => {
    const { userId } = sessions.require(request);
    const id = pathId((request.params as { id: string }).id);
    const check = new Checker(bodyOf(request.body));
    const status = check.text('status', { required: true, max: 20 });
    if (status !== undefined && status !== 'inactive' && status !== 'approved') {
      check.fail('status', 'The status must be "inactive" or "approved".');
    }
    check.done();
    const product = ownProduct(db, id, userId);
    // Keeps moderation in force: otherwise owners could approve their own waiting listings.
    if (product.status === 'pending')
      throw invalid({ status: ['A product waiting for approval cannot change its status.'] });
    db.prepare('UPDATE products SET status = ? WHERE id = ?').run(status, id);
    return dataReply(reply, one(request, id, userId));
  });

  app.delete('/profile/products/:id', async (request) => {
    const { userId } = sessions.require(request);
    const id = pathId((request.params as { id: string }).id);
    // Throws unless the listing exists and belongs to the user, which is why the DELETE can go by
    // id alone.
    ownProduct(db, id, userId);
    db.prepare('DELETE FROM products WHERE id = ?').run(id);
    return { message: 'The product was deleted.', data: { id } };
  });
}
