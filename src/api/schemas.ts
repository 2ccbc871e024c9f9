import { isRecord } from '../core/guards';
import { logFailure } from '../core/log';
import { setField } from './bounds';
import type {
  CategoryRecord,
  FieldOption,
  FormField,
  Group,
  MainType,
  MessengerFlags,
  PhoneEntry,
  PictureRecord,
  Product,
  RandomSub,
  Role,
  Seller,
  SubCategory,
  UploadReply,
  UserInfo,
} from './records';

// Every reply record the app keeps is read here into the type the screens rely on. A field of an
// unexpected form is dropped (or read as empty where empty means the same), so one odd value never
// costs the user the record; a record without a usable id is dropped from its list and logged.
// Fields the types do not name pass through untouched. A value that reads unchanged throughout is
// used as it came rather than copied: a reply of thousands of listings is then read, not rebuilt.

/** `value` as a `T`, or undefined when nothing of it can be used. */
export type Read<T> = (value: unknown) => T | undefined;

const text: Read<string> = (value) => (typeof value === 'string' ? value : undefined);
// Names and labels the screens draw as they are: anything but text is an empty one.
const name: Read<string> = (value) => text(value) ?? '';
// Flags arrive as booleans or as the 0/1 of a database column.
const flag: Read<boolean> = (value) => {
  if (typeof value === 'boolean') return value;
  if (value === 1 || value === '1') return true;
  if (value === 0 || value === '0') return false;
  return undefined;
};
// Ids stay strict: an id that is not a whole number is none.
const id: Read<number> = (value) => (Number.isSafeInteger(value) ? (value as number) : undefined);
const nullable =
  <T>(read: Read<T>): Read<T | null> =>
  (value) =>
    value === null ? null : read(value);
const oneOf =
  <T extends string>(...values: T[]): Read<T> =>
  (value) =>
    values.find((known) => known === value);
// Any value but null: the readers of such a field check it where they use it.
const present: Read<unknown> = (value) => (value === null ? undefined : value);

/** The items of a list that read; an odd item is left out. Anything but a list is no list. */
const items =
  <T>(read: Read<T>): Read<T[]> =>
  (value) => {
    if (!Array.isArray(value)) return undefined;
    // Copied from the first item that reads otherwise than it came.
    let copy: T[] | undefined;
    value.forEach((item: unknown, index) => {
      const got = read(item);
      if (copy === undefined && got === item) return;
      copy ??= value.slice(0, index) as T[];
      if (got !== undefined) copy.push(got);
    });
    return copy ?? (value as T[]);
  };

type Readers<T> = { [K in keyof Required<T>]: Read<Exclude<T[K], undefined>> };
type RequiredKeys<T> = { [K in keyof T]-?: undefined extends T[K] ? never : K }[keyof T];
// Every field the type requires is named: a required field that does not read drops the record.
type Required_<T> = { [K in RequiredKeys<T>]: true };

/**
 * A record read field by field: a field that does not read is dropped, unless the type requires
 * it, which drops the record. Every field of the type needs its reader, and a reader must yield
 * the field's type, so a type and its reader cannot drift apart.
 */
function shape<T>(readers: Readers<T>, required: Required_<T>): Read<T> {
  const entries = Object.entries(readers) as [string, Read<unknown>][];
  const must = new Set(Object.keys(required));
  // Plain loops over arrays made once: this runs for every record of a listing of thousands.
  const keys = entries.map(([key]) => key);
  const reads = entries.map(([, reader]) => reader);
  const needed = keys.map((key) => must.has(key));
  return (value) => {
    if (!isRecord(value)) return undefined;
    const got: unknown[] = new Array(keys.length);
    let same = true;
    for (let index = 0; index < keys.length; index += 1) {
      const field = value[keys[index]];
      const result = reads[index](field);
      if (result === undefined && needed[index]) return undefined;
      if (result !== field) same = false;
      got[index] = result;
    }
    if (same) return value as T;
    // Fields the type does not name are copied as they are, a "__proto__" key as a plain field.
    const read: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (!Object.hasOwn(readers, key)) setField(read, key, value[key]);
    }
    for (let index = 0; index < keys.length; index += 1) {
      if (got[index] !== undefined) read[keys[index]] = got[index];
    }
    return read as T;
  };
}

// A price arrives as a number or as the digits of one; "", null or "cheap" is no price.
const price: Read<number | string> = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    ? value
    : undefined;

const phoneEntry = shape<PhoneEntry>(
  {
    id,
    phone: text,
    data: shape<MessengerFlags>({ viber: flag, whatsapp: flag, telegram: flag }, {}),
  },
  { phone: true },
);

export const readUserInfo = shape<UserInfo>(
  {
    id,
    token: text,
    first_name: text,
    last_name: text,
    email: text,
    avatar: nullable(text),
    phones: items(phoneEntry),
  },
  { id: true },
);

// A picture is drawn in its medium and large renditions; one that lacks a size shows another.
const picture: Read<PictureRecord> = (value) => {
  if (!isRecord(value)) return undefined;
  const [sm, md, xl] = [value.sm, value.md, value.xl].map(text);
  if (sm !== undefined && md !== undefined && xl !== undefined && Object.keys(value).length === 3) {
    return value as PictureRecord;
  }
  const any = md ?? xl ?? sm;
  return any === undefined ? undefined : { sm: sm ?? any, md: md ?? any, xl: xl ?? any };
};

// A value the seller entered or chose: a text, where a number is the text of its digits.
const label: Read<string> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : text(value);

// A field's value is a text or a list of texts.
const fieldValue: Read<string | string[]> = (value) => label(value) ?? items(label)(value);

const additionalData: Read<Record<string, string | string[]>> = (value) => {
  if (!isRecord(value)) return undefined;
  const entries = Object.entries(value).map(([slug, entry]) => [slug, entry, fieldValue(entry)]);
  if (entries.every(([, entry, got]) => got === entry)) {
    return value as Record<string, string | string[]>;
  }
  return Object.fromEntries(
    entries.flatMap(([slug, , got]) => (got === undefined ? [] : [[slug, got]])),
  );
};

const seller = shape<Seller>(
  {
    id,
    first_name: text,
    last_name: text,
    avatar: nullable(text),
    email: text,
    phones: items(phoneEntry),
    roles: items(shape<Role>({ name: text }, { name: true })),
  },
  {},
);

export const readProduct = shape<Product>(
  {
    id,
    title: text,
    price,
    old_price: price,
    has_price: flag,
    description: text,
    images: items(picture),
    is_favorite: flag,
    mainTypeId: id,
    categoryId: id,
    subCategoryId: id,
    mainTypeName: text,
    categoryName: text,
    subCategoryName: text,
    additionalData,
    author: seller,
    user: present,
    status: oneOf('approved', 'inactive', 'pending'),
  },
  { id: true },
);

export const readMainType = shape<MainType>({ id, name }, { id: true, name: true });

export const readCategoryRecord = shape<CategoryRecord>(
  { id, name, show_as_subcategory: flag },
  { id: true, name: true },
);

export const readSubCategory = shape<SubCategory>(
  { id, name, group_id: nullable(id) },
  { id: true, name: true },
);

export const readGroup = shape<Group>(
  { id, name, categories: (value) => items(readSubCategory)(value) ?? [] },
  { id: true, name: true, categories: true },
);

export const readRandomSub = shape<RandomSub>(
  { id, name, image: text, main_type_id: id, parent_id: id, category_id: id },
  // A tile opens its sub-category's listing by these ids.
  { name: true, main_type_id: true, parent_id: true, category_id: true },
);

const option = shape<FieldOption>({ id, title: label, checked: flag }, { id: true, title: true });

const dateBounds = shape<{ firstDate?: string; secondDate?: string }>(
  { firstDate: text, secondDate: text },
  {},
);

// Nested descriptors are read as deep as the editors draw them.
const MAX_FIELD_DEPTH = 5;

function formField(depth: number): Read<FormField> {
  return shape<FormField>(
    {
      id,
      slug: (value) => (text(value) === '' ? undefined : text(value)),
      // A field without a type known to the editors keeps its place with nothing drawn.
      type: name,
      title: text,
      is_required: flag,
      value: present,
      options: (value) => (Array.isArray(value) ? items(option)(value) : dateBounds(value)),
      current_ml: shape<{ title?: string }>({ title: text }, {}),
      form_fields: (value) => (depth < MAX_FIELD_DEPTH ? items(formField(depth + 1))(value) : []),
    },
    { id: true, slug: true, type: true },
  );
}

export const readFormField = formField(0);

export const readTextTable = (value: unknown): Record<string, string> | undefined =>
  isRecord(value) && Object.values(value).every((entry) => typeof entry === 'string')
    ? (value as Record<string, string>)
    : undefined;

const rendition = shape<{ file?: string }>({ file: text }, {});

export const readUploadReply = shape<UploadReply>(
  { sm: rendition, md: rendition, xl: rendition },
  {},
);

/**
 * The records of a reply's list that read, in order. An entry that does not (no usable id) is
 * dropped and logged; `undefined` when the value is no list at all.
 */
export function readList<T>(what: string, value: unknown, read: Read<T>): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const list = items(read)(value) ?? [];
  const dropped = value.length - list.length;
  if (dropped > 0) logFailure(`${what}:`, `left out ${dropped} record(s) of an unexpected shape`);
  return list;
}
