/*
 * Fills an empty database with a demo marketplace, and separately writes a placeholder picture for
 * users. `seed` plans all category ids in memory, makes the pictures and password hashes that need
 * waiting for, then writes everything in one synchronous transaction. Two generators run through
 * it: `r` decides owners, prices and early fields, `more` decides texts, nested and later fields.
 * Every draw moves its generator on, so adding, dropping or reordering one changes all that is
 * drawn from it afterwards. Dates are offsets from the current clock, so they differ between runs
 * while the offsets stay the same.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

import { hashPassword } from '../src/auth';
import type { DB } from '../src/db';
import { storeRenditions } from '../src/pictures';
import { addresses, catalogue, type Leaf } from './catalogue';
import { type Field, fieldSets, LATER_IDS, makes } from './fields';
import { listingPicture, personPlaceholder } from './pictures';
import { showcase, showcasePictures } from './showcase';

export const DEMO = { email: 'demo@velmora.am', password: 'velmora-demo' };
/**
 * Becomes the sign-in of the first entry in `sellers`, so putting another person first hands them
 * this account.
 */
export const SELLER = { email: 'seller@velmora.am', password: 'velmora-seller' };

// Fixed-seed generator, so every fresh data folder holds the same marketplace.
function random(seed: number) {
  // The state lives in this closure, so two generators never disturb each other: drawing from one
  // leaves the other's sequence as it was.
  let a = seed;
  const next = () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ (t + Math.imul(t ^ (t >>> 14), 61 | t));
    // `>>> 0` makes the result unsigned before the division by 2^32, so it lies in 0 up to but not
    // including 1. That keeps the index in `pick` inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Both ends are included: for `int(1, 3)` a draw of 0.5 gives 1 + floor(1.5) = 2, and a draw of
  // 0.99 gives 3.
  const int = (min: number, max: number) => min + Math.floor(next() * (max - min + 1));
  const pick = <T>(list: T[]): T => list[Math.floor(next() * list.length)];
  return { next, int, pick };
}

/**
 * `flags` goes straight into the phone insert, so its order must stay viber, whatsapp, telegram.
 * `second` adds another phone row for the same user.
 */
const sellers = [
  { first: 'Davit', last: 'Hakobyan', role: 'user', phone: '+37491234567', flags: [1, 1, 0] },
  { first: 'Mariam', last: 'Grigoryan', role: 'user', phone: '+37493112233', flags: [0, 1, 1] },
  { first: 'Aram', last: 'Sargsyan', role: 'user', phone: '+37477445566', flags: [1, 0, 0] },
  { first: 'Lilit', last: 'Harutyunyan', role: 'user', phone: '+37455667788', flags: [0, 0, 1] },
  { first: 'Tigran', last: 'Avetisyan', role: 'business', phone: '+37410545454', flags: [0, 0, 0] },
  {
    first: 'Ani',
    last: 'Khachatryan',
    role: 'user',
    // Written as people write numbers: the app dials the "+" and the digits.
    phone: '+374 94 808080',
    flags: [1, 1, 1],
    second: { phone: '(010) 20-30-40', flags: [1, 0, 0] },
  },
  { first: 'Gor', last: 'Vardanyan', role: 'user', phone: '+37498765432', flags: [0, 1, 0] },
  { first: 'Nare', last: 'Martirosyan', role: 'user', phone: '+37499001122', flags: [1, 0, 1] },
  { first: 'Armen', last: 'Mkrtchyan', role: 'business', phone: '+37460272727', flags: [0, 1, 1] },
  { first: 'Sona', last: 'Poghosyan', role: 'user', phone: '+37491909090', flags: [0, 0, 0] },
];

const qualifiers = [
  'urgent sale',
  'like new',
  'in great condition',
  'price negotiable',
  'with warranty',
  'hardly used',
];
/**
 * Needs at least four entries: a description takes a second sentence one to three places after the
 * first, and with three entries that could wrap round to the same one.
 */
const sentences = [
  'Everything works perfectly, no hidden problems.',
  'Viewing any day after 18:00, please call first.',
  'Delivery across Yerevan is possible for a small fee.',
  'Reasonable offers are welcome, no exchanges.',
  'Bought last year, kept with care in a non-smoking home.',
  'More photos on request via WhatsApp or Telegram.',
  'Serious buyers only, I will answer all questions.',
];

type Rand = ReturnType<typeof random>;

const serviceNotes = [
  'Serviced at the official dealer every 10,000 km, all receipts kept.',
  'Oil and filters changed last month; new brake pads and discs.',
  'Timing belt replaced at 90,000 km; no accidents, original paint.',
];
const companies = ['Yerevan Tech LLC', 'Ararat Trade CJSC', 'Sevan Logistics', 'Green Garden LLC'];
const breeds = ['Pure-bred, with papers', 'Mixed breed', 'Pure-bred, no papers'];

// Text answers; they draw from the second generator only, like every field added after the first seed.
function sampleText(leafItem: string, field: Field, more: Rand): string {
  switch (field.slug) {
    case 'vin':
      // The alphabet leaves out I, O and Q, which a VIN does not use. Each of the 17 characters
      // takes one draw.
      return Array.from({ length: 17 }, () =>
        more.pick([...'ABCDEFGHJKLMNPRSTUVWXYZ0123456789']),
      ).join('');
    case 'service_history':
      return more.pick(serviceNotes);
    case 'company':
      return more.pick(companies);
    case 'breed':
      return more.pick(breeds);
    case 'age':
      return `${more.int(2, 11)} months`;
    default:
      // A one-line text with no case of its own repeats the listing's item name and takes no draw.
      return field.type === 'textarea' ? more.pick(sentences) : leafItem;
  }
}

// Dates that say until when something holds, or from when it starts, lie ahead.
const futureDates = new Set(['inspection_until', 'available_from', 'start_date']);
/**
 * Counts whole days from now, backwards when `days` is negative, and keeps only the UTC date, as
 * in 2024-06-01.
 */
const dayFrom = (days: number) =>
  new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);

// A plausible value for every seeded field, in the form the app itself would send it. `r` draws
// what the first seed drew; texts, nested dropdowns and later fields draw from `more`, so adding
// them left every earlier value as it was.
function sampleData(
  leafItem: string,
  fields: Field[],
  dependent: Record<string, Record<number, Field[]>>,
  r: Rand,
  more: Rand,
) {
  // One flat object keyed by slug: dependent and nested fields are merged in beside their parent,
  // so a slug used twice within one form would overwrite the earlier answer.
  const data: Record<string, string | string[]> = {};
  for (const field of fields) {
    // A date field's `options` is an object of limits, not a list; it counts as no options here.
    const options = Array.isArray(field.options) ? field.options : [];
    // The id alone decides the generator, so a field added with an id below `LATER_IDS` would draw
    // from `r` and shift the values after it.
    const g = field.id >= LATER_IDS ? more : r;
    switch (field.type) {
      case 'dropdown':
      case 'radio': {
        // Drawn as the first seed drew it, then set to what the title names.
        const drawn = options.find((o) => leafItem.includes(o.title)) ?? g.pick(options);
        // For 'BMW 520d' no model title occurs in the name, so one is drawn and then replaced by
        // '5 Series'. The draw still happens, which keeps the sequence in step. The lookup needs
        // the exact item name.
        const [brand, model] = makes[leafItem] ?? [];
        const named = field.slug === 'brand' ? brand : field.slug === 'model' ? model : undefined;
        // With nothing named, no title matches and the drawn option stays. A dropdown or radio
        // needs at least one option, or reading `chosen.title` throws.
        const chosen = options.find((o) => o.title === named) ?? drawn;
        data[field.slug] = chosen.title;
        // Looked up by the id of the final choice, not of the drawn one, so the model belongs to
        // the brand that is stored. A brand without models, such as 'Other', has no entry and adds
        // no model.
        const extra = dependent[field.slug]?.[chosen.id];
        if (extra) Object.assign(data, sampleData(leafItem, extra, {}, g, more));
        // Passing `more` twice makes nested fields leave `r` alone even when their ids are low.
        // Engine, transmission and drive thus end up as three keys side by side.
        if (field.form_fields) {
          Object.assign(data, sampleData(leafItem, field.form_fields, {}, more, more));
        }
        break;
      }
      case 'checkbox':
        // One draw per option, each ticked with a chance of 40%. The result may be an empty list,
        // and a preset `checked` plays no part.
        data[field.slug] = options.filter(() => g.next() < 0.4).map((o) => o.title);
        break;
      case 'number': {
        const drawn = String(
          field.slug === 'year'
            ? g.int(2008, 2023)
            : g.int(1, field.slug === 'mileage' ? 220000 : 120),
        );
        // A year in the title is the year of manufacture.
        const titled = field.slug === 'year' ? /\b(19|20)\d\d\b/.exec(leafItem)?.[0] : undefined;
        // The number is drawn even when the title settles it, so both cases use up the same draws.
        // 'Toyota Camry 2018' stores '2018', as a string.
        data[field.slug] = titled ?? drawn;
        break;
      }
      case 'date': {
        // Gives 30 to 279 days: 1 × 30 + 0 at the least, 9 × 30 + 9 at the most. Slugs outside
        // `futureDates` count them into the past.
        const days = g.int(1, 9) * 30 + g.int(0, 9);
        data[field.slug] = dayFrom(futureDates.has(field.slug) ? days : -days);
        break;
      }
      case 'address':
        data[field.slug] = g.pick(addresses).text;
        break;
      case 'text':
      case 'textarea':
        // A preset value, such as the country, wins and takes no draw.
        data[field.slug] = field.value ?? sampleText(leafItem, field, more);
        break;
    }
  }
  return data;
}

/**
 * Whole units below 100, tens from there on: 47.6 becomes 48 and 1234 becomes 1230.
 */
const roundPrice = (value: number) =>
  value < 100 ? Math.round(value) : Math.round(value / 10) * 10;

async function seedPictures(
  storageDir: string,
  leaves: { id: number; leaf: Leaf; color: string }[],
) {
  // Filled in the order the leaves finish, so read it by category id. Each inner list keeps
  // variant order, 0 then 1, whichever is ready first.
  const names = new Map<number, string[]>();
  await Promise.all(
    leaves.map(async ({ id, color }) => {
      const list = await Promise.all(
        [0, 1].map(async (variant) => {
          const source = await listingPicture(color, id + variant);
          return storeRenditions(storageDir, source, `seed-${id}-${variant}`);
        }),
      );
      names.set(id, list);
    }),
  );
  return names;
}

export async function writePlaceholder(staticDir: string): Promise<void> {
  // `recursive` also lets the call pass when the folder exists; an earlier placeholder is
  // overwritten.
  await fs.mkdir(staticDir, { recursive: true });
  await fs.writeFile(path.join(staticDir, 'user-placeholder.png'), await personPlaceholder());
}

/**
 * A planned row of the categories table. A top-level category has no `parentId`, and `own` is set
 * when it carries a leaf itself; rows below it always have a leaf. Only rows with a leaf get
 * pictures and listings.
 */
type Row = {
  id: number;
  typeId: number;
  parentId: number | null;
  groupId: number | null;
  name: string;
  own: boolean;
  leaf?: Leaf;
  color: string;
};

// Ids are planned here so the pictures can be made before one transaction writes everything.
function planCatalogue() {
  const rows: Row[] = [];
  const groups: { id: number; categoryId: number; name: string }[] = [];
  catalogue.forEach((type, index) => {
    const typeId = index + 1;
    for (const category of type.categories) {
      // The id is the row's place in `rows` plus one, so each id must be taken just before its
      // push. A first category with two subs gets 1, 2 and 3, and the next category gets 4.
      const catId = rows.length + 1;
      rows.push({
        id: catId,
        typeId,
        parentId: null,
        groupId: null,
        name: category.name,
        own: !!category.leaf,
        leaf: category.leaf,
        color: type.color,
      });
      const addSub = (leaf: Leaf, groupId: number | null) =>
        rows.push({
          id: rows.length + 1,
          typeId,
          parentId: catId,
          groupId,
          name: leaf.name,
          own: false,
          leaf,
          color: type.color,
        });
      for (const group of category.groups ?? []) {
        // `groups` is shared by all types, so numbering runs on from 501 across categories without
        // repeating.
        const groupId = 501 + groups.length;
        groups.push({ id: groupId, categoryId: catId, name: group.name });
        for (const leaf of group.subs) addSub(leaf, groupId);
      }
      for (const leaf of category.subs ?? []) addSub(leaf, null);
    }
  });
  return { rows, groups };
}

export async function seed(db: DB, storageDir: string): Promise<void> {
  const { n } = db.prepare('SELECT COUNT(*) AS n FROM main_types').get() as { n: number };
  // Any main type counts as already seeded, so a later start leaves existing data untouched.
  if (n > 0) return;
  const r = random(20240601);
  const more = random(20261223);
  const { rows, groups } = planCatalogue();
  const leaves = rows.flatMap((row) =>
    row.leaf ? [{ id: row.id, leaf: row.leaf, color: row.color }] : [],
  );
  // Awaited before the transaction, whose callback is synchronous and cannot wait for pictures or
  // hashes.
  const pictures = await seedPictures(storageDir, leaves);
  const showcaseNames = await showcasePictures(storageDir);
  const [demoHash, sellerHash] = await Promise.all([
    hashPassword(DEMO.password),
    hashPassword(SELLER.password),
  ]);
  const insertType = db.prepare('INSERT INTO main_types (id, name) VALUES (?, ?)');
  const insertGroup = db.prepare('INSERT INTO groups (id, category_id, name) VALUES (?, ?, ?)');
  const insertCategory = db.prepare(
    `INSERT INTO categories (id, main_type_id, parent_id, group_id, name, show_as_subcategory, field_set, picture)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare('INSERT INTO pictures (name) VALUES (?)');
  const insertUser = db.prepare(
    'INSERT INTO users (first_name, last_name, email, password_hash, role) VALUES (?, ?, ?, ?, ?)',
  );
  const insertPhone = db.prepare(
    'INSERT INTO phones (user_id, phone, viber, whatsapp, telegram) VALUES (?, ?, ?, ?, ?)',
  );
  const insertProduct = db.prepare(
    `INSERT INTO products (user_id, title, description, price, old_price, has_price, sub_category_id, additional_data,
       images, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // One moment for all creation times, so their offsets compare exactly.
  const now = Date.now();
  db.transaction(() => {
    // Must number types as `planCatalogue` does, index plus one, since the category rows already
    // hold those ids.
    catalogue.forEach((type, index) => insertType.run(index + 1, type.name));
    for (const g of groups) insertGroup.run(g.id, g.categoryId, g.name);
    for (const c of rows) {
      // A sub-category without listings gets no home tile, which would lead to an empty page.
      const picture = c.leaf?.items.length ? (pictures.get(c.id)?.[0] ?? null) : null;
      insertCategory.run(
        c.id,
        c.typeId,
        c.parentId,
        c.groupId,
        c.name,
        c.own ? 1 : 0,
        c.leaf?.set ?? null,
        picture,
      );
    }
    for (const list of [...pictures.values(), ...showcaseNames])
      for (const name of list) insertPicture.run(name);
    const demoId = Number(
      insertUser.run('Anna', 'Petrosyan', DEMO.email, demoHash, 'user').lastInsertRowid,
    );
    insertPhone.run(demoId, '+37499123456', 1, 1, 0);
    const sellerIds = sellers.map((s, i) => {
      // Only the documented seller account can sign in; the rest are sellers of the seeded listings.
      const email = i === 0 ? SELLER.email : `${s.first}.${s.last}@example.am`.toLowerCase();
      const id = Number(
        insertUser.run(s.first, s.last, email, i === 0 ? sellerHash : '!', s.role).lastInsertRowid,
      );
      insertPhone.run(id, s.phone, ...s.flags);
      if (s.second) insertPhone.run(id, s.second.phone, ...s.second.flags);
      return id;
    });

    // A queue: each status is handed out once, to the listings numbered 3, 50, 97 and so on, up to
    // 285 for the seventh. Whatever is left when the listings run out is assigned after the loop.
    const demoStatuses = [
      'approved',
      'approved',
      'approved',
      'inactive',
      'inactive',
      'pending',
      'pending',
    ];
    let count = 0;
    for (const { id, leaf } of leaves) {
      const set = fieldSets[leaf.set];
      const own = pictures.get(id) ?? [];
      for (const item of leaf.items) {
        const copies = r.next() < 0.5 ? 2 : 1;
        for (let copy = 0; copy < copies; copy++) {
          // Once the queue is empty `shift` gives undefined and the listing goes to an ordinary
          // seller. A demo listing skips the owner and status draws, so changing the queue also
          // changes later listings.
          const demoStatus = count % 47 === 3 ? demoStatuses.shift() : undefined;
          const owner = demoStatus ? demoId : r.pick(sellerIds);
          const status = demoStatus ?? (r.next() < 0.04 ? 'pending' : 'approved');
          const title = copy === 0 ? item : `${item}, ${r.pick(qualifiers)}`;
          // The second sentence is one to three places further, wrapping at the end: from index 6
          // with a step of 2 it is 8 % 7 = 1.
          const first = r.int(0, sentences.length - 1);
          const description = [
            `${item}.`,
            sentences[first],
            sentences[(first + r.int(1, 3)) % sentences.length],
          ].join(' ');
          const hasPrice = r.next() > 0.05;
          const price = hasPrice
            ? roundPrice(leaf.price[0] + r.next() * (leaf.price[1] - leaf.price[0]))
            : null;
          // In one priced listing out of five on average, the old price is 10 to 40% higher before
          // rounding: 1000 gives 1100 to 1400. Without a price no draw is made.
          const oldPrice =
            price !== null && r.next() < 0.2 ? roundPrice(price * (1.1 + r.next() * 0.3)) : null;
          // The copy matters: `reverse` works in place and `own` is shared by all listings of the
          // leaf. Half show both pictures in order, the rest start with the second one and may
          // show it alone.
          const images = r.next() < 0.5 ? own : [...own].reverse().slice(0, r.int(1, 2));
          const created = new Date(now - r.int(0, 60 * 24 * 3600) * 1000).toISOString();
          // `sampleData` gets `item`, not `title`: with a qualifier added, as in 'Opel Astra, like
          // new', the lookup in `makes` would find nothing.
          insertProduct.run(
            owner,
            title,
            description,
            price,
            oldPrice,
            hasPrice ? 1 : 0,
            id,
            JSON.stringify(sampleData(item, set.fields, set.dependent ?? {}, r, more)),
            JSON.stringify(images),
            status,
            created,
          );
          count++;
        }
      }
    }
    // Whatever the generator skipped, the demo account owns a listing in every status.
    for (const status of demoStatuses) {
      // Takes the approved listing with the highest id from another owner. Once updated it belongs
      // to the demo account and no longer matches, so the next round takes a different one.
      db.prepare(
        "UPDATE products SET user_id = ?, status = ? WHERE id = (SELECT id FROM products WHERE status = 'approved' AND user_id != ? ORDER BY id DESC LIMIT 1)",
      ).run(demoId, status, demoId);
    }
    // Runs after the handover above, so the three favorites are other people's listings.
    db.prepare(
      `INSERT INTO favorites (user_id, product_id) SELECT ?, id FROM products
       WHERE status = 'approved' AND user_id != ? ORDER BY id LIMIT 3`,
    ).run(demoId, demoId);

    const insertShowcase = db.prepare(
      `INSERT INTO products (user_id, title, description, price, old_price, has_price, sub_category_id, additional_data,
         images, status, created_at, user_data) VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, 'approved', ?, ?)`,
    );
    showcase.forEach((listing, index) => {
      // Takes the first row in plan order with that leaf name, so a name used under two categories
      // resolves to the earlier one.
      const leafId = rows.find((row) => row.leaf?.name === listing.leaf)?.id;
      const seller = db.prepare('SELECT id FROM users WHERE email = ?').get(listing.seller) as
        { id: number } | undefined;
      // Throwing here rolls the whole transaction back, so a mistyped leaf or seller leaves no
      // half-filled database and the next start seeds again.
      if (leafId === undefined || !seller) throw new Error(`Showcase listing ${listing.title}`);
      // `showcaseNames` is matched by index, so it must keep the order of `showcase`. Each listing
      // is dated an hour before the previous one, which makes the first the newest.
      insertShowcase.run(
        seller.id,
        listing.title,
        listing.description,
        listing.price,
        listing.oldPrice,
        leafId,
        JSON.stringify(listing.data),
        JSON.stringify(showcaseNames[index]),
        new Date(now - index * 3600_000).toISOString(),
        listing.user === undefined ? null : JSON.stringify(listing.user),
      );
    });
  })();
}
