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

function phonesOf(db: DB, userIds: number[]): Map<number, ReturnType<typeof phoneRecord>[]> {
  const rows = db
    .prepare('SELECT * FROM phones WHERE user_id IN (SELECT value FROM json_each(?)) ORDER BY id')
    .all(JSON.stringify(userIds)) as PhoneRow[];
  const byUser = new Map<number, ReturnType<typeof phoneRecord>[]>();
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

export const productSelect = `
SELECT p.*, s.name AS sub_name, c.id AS cat_id, c.name AS cat_name, m.id AS mt_id, m.name AS mt_name,
  u.first_name, u.last_name, u.email, u.role, u.avatar_url, u.avatar_jpeg IS NOT NULL AS has_avatar
FROM products p
JOIN categories s ON s.id = p.sub_category_id
JOIN categories c ON c.id = COALESCE(s.parent_id, s.id)
JOIN main_types m ON m.id = s.main_type_id
JOIN users u ON u.id = p.user_id`;

export type ProductRow = {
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

/** Product records for a reply; catalogue names and picked options in the reply's `language`. */
export function productRecords(
  db: DB,
  rows: ProductRow[],
  origin: string,
  viewerId?: number,
  language: Language = 'en',
) {
  if (rows.length === 0) return [];
  const phones = phonesOf(db, [...new Set(rows.map((r) => r.user_id))]);
  const favorites = new Set(
    viewerId === undefined
      ? []
      : (
          db
            .prepare(
              'SELECT product_id FROM favorites WHERE user_id = ? AND product_id IN (SELECT value FROM json_each(?))',
            )
            .all(viewerId, JSON.stringify(rows.map((r) => r.id))) as { product_id: number }[]
        ).map((f) => f.product_id),
  );
  return rows.map((row) => ({
    id: row.id,
    title: row.title,
    price: row.price,
    old_price: row.old_price,
    has_price: row.has_price === 1,
    description: row.description,
    images: (JSON.parse(row.images) as string[]).map((name) => pictureAddresses(origin, name)),
    is_favorite: favorites.has(row.id),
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
  }));
}
