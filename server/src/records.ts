import type { DB } from './db';
import { catalogueText, type Language } from './translate';

export const pictureAddresses = (origin: string, name: string) => ({
  sm: `${origin}/storage/${name}-sm.jpg`,
  md: `${origin}/storage/${name}-md.jpg`,
  xl: `${origin}/storage/${name}-xl.jpg`,
});

type UserRow = {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
  avatar_url: string | null;
  avatar_jpeg: Buffer | null;
};

type PhoneRow = {
  id: number;
  user_id: number;
  phone: string;
  viber: number;
  whatsapp: number;
  telegram: number;
};

const phoneRecord = (row: PhoneRow) => ({
  id: row.id,
  phone: row.phone,
  data: { viber: row.viber === 1, whatsapp: row.whatsapp === 1, telegram: row.telegram === 1 },
});

type PhoneRecords = Map<number, ReturnType<typeof phoneRecord>[]>;

function phonesOf(db: DB, userIds: number[]): PhoneRecords {
  const rows = db
    .prepare('SELECT * FROM phones WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY id')
    .all(JSON.stringify(userIds)) as PhoneRow[];
  const byUser: PhoneRecords = new Map();
  for (const row of rows) {
    const list = byUser.get(row.user_id) ?? [];
    list.push(phoneRecord(row));
    byUser.set(row.user_id, list);
  }
  return byUser;
}

// The app shows `avatar` as an address only when it holds "https://", otherwise as base64 JPEG data.
export function userRecord(db: DB, userId: number, token?: string) {
  const user = db.prepare('SELECT * FROM users WHERE id = ?').get(userId) as UserRow | undefined;
  if (!user) return undefined;
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    avatar: user.avatar_url ?? (user.avatar_jpeg ? user.avatar_jpeg.toString('base64') : null),
    phones: phonesOf(db, [user.id]).get(user.id) ?? [],
    roles: [{ name: user.role }],
    ...(token ? { token } : {}),
  };
}

/** A listing with its sub-category `s`, category `c` and main type `m`, for filters to name. */
export const productsFrom = `
FROM products p
JOIN categories s ON s.id = p.sub_category_id
JOIN categories c ON c.id = COALESCE(s.parent_id, s.id)
JOIN main_types m ON m.id = s.main_type_id`;

const productSelect = `
SELECT p.*, s.name AS sub_name, c.id AS cat_id, c.name AS cat_name, m.id AS mt_id, m.name AS mt_name,
  u.first_name, u.last_name, u.email, u.role, u.avatar_url, u.avatar_jpeg IS NOT NULL AS has_avatar
${productsFrom}
JOIN users u ON u.id = p.user_id
WHERE p.id IN (SELECT value FROM json_each(?))`;

type ProductRow = {
  id: number;
  user_id: number;
  title: string;
  description: string;
  price: number | null;
  old_price: number | null;
  has_price: number;
  sub_category_id: number;
  additional_data: string;
  images: string;
  status: string;
  created_at: string;
  user_data?: string | null;
  sub_name: string;
  cat_id: number;
  cat_name: string;
  mt_id: number;
  mt_name: string;
  first_name: string;
  last_name: string;
  email: string;
  role: string;
  avatar_url: string | null;
  has_avatar: number;
};

function translatedValues(data: Record<string, string | string[]>, language: Language) {
  return Object.fromEntries(
    Object.entries(data).map(([slug, value]) => [
      slug,
      Array.isArray(value)
        ? value.map((v) => catalogueText(v, language))
        : catalogueText(value, language),
    ]),
  );
}

function productRecord(row: ProductRow, phones: PhoneRecords, origin: string, language: Language) {
  return {
    id: row.id,
    title: row.title,
    price: row.price,
    old_price: row.old_price,
    has_price: row.has_price === 1,
    description: row.description,
    images: (JSON.parse(row.images) as string[]).map((name) => pictureAddresses(origin, name)),
    is_favorite: false,
    mainTypeId: row.mt_id,
    categoryId: row.cat_id,
    subCategoryId: row.sub_category_id,
    mainTypeName: catalogueText(row.mt_name, language),
    categoryName: catalogueText(row.cat_name, language),
    subCategoryName: catalogueText(row.sub_name, language),
    additionalData: translatedValues(
      JSON.parse(row.additional_data) as Record<string, string | string[]>,
      language,
    ),
    author: {
      id: row.user_id,
      first_name: row.first_name,
      last_name: row.last_name,
      email: row.email,
      avatar: row.avatar_url ?? (row.has_avatar ? `${origin}/avatars/${row.user_id}.jpg` : null),
      phones: (phones.get(row.user_id) ?? []).map(({ phone, data }) => ({ phone, data })),
      roles: [{ name: row.role }],
    },
    status: row.status,
    created_at: row.created_at,
    ...(row.user_data ? { user: JSON.parse(row.user_data) as unknown } : {}),
  };
}

export type ProductRecord = ReturnType<typeof productRecord>;
/** A record, its JSON, and the reply that carries it alone, in the bytes a reply carries. */
export type Kept = { record: ProductRecord; json: Buffer; reply: Buffer };

const [ONE_OPEN, LIST_OPEN, COMMA, ONE_CLOSE, LIST_CLOSE] = [
  '{"data":',
  '{"data":[',
  ',',
  '}',
  ']}',
].map((text) => Buffer.from(text));

function kept(record: ProductRecord): Kept {
  const json = Buffer.from(JSON.stringify(record));
  return { record, json, reply: Buffer.concat([ONE_OPEN, json, ONE_CLOSE]) };
}

/** The reply of `{ data }` around a list of listings, made of their JSON as kept. */
export function listReply(listed: Kept[]): Buffer {
  return Buffer.concat([
    LIST_OPEN,
    ...listed.flatMap(({ json }, i) => (i === 0 ? [json] : [COMMA, json])),
    LIST_CLOSE,
  ]);
}

// Past this many, what is kept starts over: a large catalogue must not fill the memory.
const MAX_KEPT = 10_000;
// Random picks are drawn ahead, this many per language, and a pick is drawn afresh once it has
// been sent this many times: a reply sent again is the same bytes, compressed once (see
// compression.ts), where drawing and compressing twenty listings for every request was most of
// the cost of home's list.
const DRAWS_KEPT = 64;
const DRAW_USES = 32;

type Draw = { listings: Kept[]; reply: Buffer; uses: number };

/**
 * Listing records as replies carry them, each with its JSON, kept per language until the database
 * changes (by this server or another connection): building and serialising them costs far more
 * than the queries that choose which to send. Only `is_favorite` depends on who asks; it is set
 * for the viewer on the way out, and only a reply with a listing the viewer likes is made for them
 * alone. Picture addresses start with `origin`, fixed once listening.
 */
export function makeListings(db: DB, origin: () => string) {
  const version = db.prepare(
    'SELECT total_changes() AS own, data_version AS others FROM pragma_data_version',
  );
  const select = db.prepare(productSelect);
  const favorites = db.prepare(
    'SELECT product_id FROM favorites WHERE user_id = ? AND product_id IN (SELECT value FROM json_each(?))',
  );
  const approved = db.prepare("SELECT id FROM products WHERE status = 'approved'");
  const records = new Map<string, Kept>();
  const draws = new Map<Language, (Draw | undefined)[]>();
  let approvedIds: number[] | undefined;
  let keptAt = '';

  function forgetIfChanged() {
    const { own, others } = version.get() as { own: number; others: number };
    if (`${own} ${others}` === keptAt && records.size <= MAX_KEPT) return;
    records.clear();
    draws.clear();
    approvedIds = undefined;
    keptAt = `${own} ${others}`;
  }

  /** What is kept for each of `ids` that exists, in their order, building what is missing. */
  function keptFor(ids: number[], language: Language): Kept[] {
    const key = (id: number) => `${language} ${id}`;
    const missing = ids.filter((id) => !records.has(key(id)));
    if (missing.length > 0) {
      const rows = select.all(JSON.stringify(missing)) as ProductRow[];
      const phones = phonesOf(db, [...new Set(rows.map((r) => r.user_id))]);
      for (const row of rows) {
        records.set(key(row.id), kept(productRecord(row, phones, origin(), language)));
      }
    }
    return ids.flatMap((id) => records.get(key(id)) ?? []);
  }

  /** The listings as `viewerId` sees them: the ones liked marked so; the same list if none is. */
  function seenBy(listings: Kept[], viewerId: number | undefined): Kept[] {
    if (viewerId === undefined || listings.length === 0) return listings;
    const ids = listings.map(({ record }) => record.id);
    const liked = new Set(
      (favorites.all(viewerId, JSON.stringify(ids)) as { product_id: number }[]).map(
        (f) => f.product_id,
      ),
    );
    if (liked.size === 0) return listings;
    return listings.map((listing) =>
      liked.has(listing.record.id) ? kept({ ...listing.record, is_favorite: true }) : listing,
    );
  }

  /** `count` approved listings drawn at random. */
  function draw(count: number, language: Language): Draw {
    approvedIds ??= (approved.all() as { id: number }[]).map((row) => row.id);
    const pool = [...approvedIds];
    for (let i = 0; i < Math.min(count, pool.length); i++) {
      const j = i + Math.floor(Math.random() * (pool.length - i));
      [pool[i], pool[j]] = [pool[j], pool[i]];
    }
    const listings = keptFor(pool.slice(0, count), language);
    return { listings, reply: listReply(listings), uses: 0 };
  }

  return {
    /** The listings of `ids` that exist, in their order, as `viewerId` sees them. */
    listed(ids: number[], language: Language, viewerId?: number): Kept[] {
      forgetIfChanged();
      return seenBy(keptFor(ids, language), viewerId);
    },
    /** `count` approved listings drawn at random and their reply, as `viewerId` sees them. */
    drawn(
      count: number,
      language: Language,
      viewerId?: number,
    ): { listings: Kept[]; reply: Buffer } {
      forgetIfChanged();
      let slots = draws.get(language);
      if (!slots) draws.set(language, (slots = Array<Draw | undefined>(DRAWS_KEPT)));
      const slot = Math.floor(Math.random() * DRAWS_KEPT);
      let picked = slots[slot];
      if (!picked || picked.uses >= DRAW_USES) slots[slot] = picked = draw(count, language);
      picked.uses++;
      const seen = seenBy(picked.listings, viewerId);
      return { listings: seen, reply: seen === picked.listings ? picked.reply : listReply(seen) };
    },
  };
}

export type Listings = ReturnType<typeof makeListings>;
