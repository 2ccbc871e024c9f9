import { isListOf, isRecord } from '../core/guards';
import type {
  CategoryRecord,
  FieldDescriptor,
  FormField,
  Group,
  MainType,
  MessengerFlags,
  PhoneEntry,
  Product,
  RandomSub,
  SubCategory,
  UploadReply,
  UserInfo,
} from './records';

// Every reply record the app keeps, checked whole against the fields the screens read. A field may
// be missing where the screens cope without it; present, it must be of its kind. Records are loose:
// other fields pass through untouched. A value that passes is handed on as it came.

type Check<T> = (value: unknown) => value is T;

const text = (value: unknown): value is string => typeof value === 'string';
const flag = (value: unknown): value is boolean => typeof value === 'boolean';
const id = (value: unknown): value is number => Number.isSafeInteger(value);
const optional =
  <T>(check: Check<T>) =>
  (value: unknown): value is T | undefined =>
    value === undefined || check(value);
const nullable =
  <T>(check: Check<T>) =>
  (value: unknown): value is T | null =>
    value === null || check(value);
const listOf =
  <T>(check: Check<T>) =>
  (value: unknown): value is T[] =>
    isListOf(value, check);
const oneOf =
  <T>(...values: T[]) =>
  (value: unknown): value is T =>
    values.includes(value as T);
// Fields whose blocks or editors take what fits of them and skip the rest: an odd one there must
// not cost the user the whole listing or form. Their types say what the server means to send, not
// what was checked: every reader of them checks each value before drawing it.
const checkedWhereDrawn =
  <T>() =>
  (value: unknown): value is T =>
    true;

/**
 * A record whose fields pass their checks. Every field of the type needs its check, and a check
 * must prove the field's type, so the record's type and its check cannot drift apart.
 */
function shape<T>(fields: { [K in keyof Required<T>]: Check<T[K]> }): Check<T> {
  const entries = Object.entries(fields) as [string, Check<unknown>][];
  return (value): value is T =>
    isRecord(value) && entries.every(([key, check]) => check(value[key]));
}

// A price arrives as a number or as the digits of one; "NaN" or "cheap" is no price.
const price = nullable(
  (value: unknown): value is number | string =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
);

const phoneEntry = shape<PhoneEntry>({
  id: optional(id),
  phone: text,
  data: optional(
    shape<MessengerFlags>({
      viber: optional(flag),
      whatsapp: optional(flag),
      telegram: optional(flag),
    }),
  ),
});

export const isUserInfo = shape<UserInfo>({
  id,
  token: optional(text),
  first_name: optional(text),
  last_name: optional(text),
  email: optional(text),
  avatar: optional(nullable(text)),
  phones: optional(listOf(phoneEntry)),
});

export const isProduct = shape<Product>({
  id,
  title: optional(text),
  price: optional(price),
  old_price: optional(price),
  has_price: optional(flag),
  description: optional(text),
  images: checkedWhereDrawn<Product['images']>(),
  is_favorite: optional(flag),
  mainTypeId: optional(id),
  categoryId: optional(id),
  subCategoryId: optional(id),
  mainTypeName: optional(text),
  categoryName: optional(text),
  subCategoryName: optional(text),
  additionalData: checkedWhereDrawn<Product['additionalData']>(),
  author: checkedWhereDrawn<Product['author']>(),
  user: checkedWhereDrawn<unknown>(),
  status: optional(oneOf('approved', 'inactive', 'pending')),
});

export const isMainType = shape<MainType>({ id, name: text });

export const isCategoryRecord = shape<CategoryRecord>({
  id,
  name: text,
  show_as_subcategory: optional(flag),
});

export const isSubCategory = shape<SubCategory>({
  id,
  name: text,
  group_id: optional(nullable(id)),
});

export const isGroup = shape<Group>({ id, name: text, categories: listOf(isSubCategory) });

export const isRandomSub = shape<RandomSub>({
  id: optional(id),
  name: text,
  image: optional(text),
  main_type_id: id,
  parent_id: id,
  category_id: id,
});

const descriptorFields = {
  id,
  slug: text,
  type: text,
  title: checkedWhereDrawn<FieldDescriptor['title']>(),
  is_required: optional(flag),
  value: checkedWhereDrawn<unknown>(),
  options: checkedWhereDrawn<FieldDescriptor['options']>(),
  current_ml: optional(shape<{ title?: string }>({ title: optional(text) })),
};

export const isFormField = shape<FormField>({
  ...descriptorFields,
  // Sub-fields are checked to one level: the editors draw no deeper.
  form_fields: optional(listOf(shape<FieldDescriptor>(descriptorFields))),
});

export const isTextTable = (value: unknown): value is Record<string, string> =>
  isRecord(value) && Object.values(value).every(text);

const rendition = optional(shape<{ file?: string }>({ file: optional(text) }));

export const isUploadReply = shape<UploadReply>({ sm: rendition, md: rendition, xl: rendition });
