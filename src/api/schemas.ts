import { isListOf, isRecord } from '../core/guards';

// Every reply record the app keeps, checked whole against the fields the screens read. A field may
// be missing where the screens cope without it; present, it must be of its kind. Records are loose:
// other fields pass through untouched.

type Check = (value: unknown) => boolean;

const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
const id: Check = (value) => Number.isSafeInteger(value);
const optional =
  (check: Check): Check =>
  (value) =>
    value === undefined || check(value);
const nullable =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listOf =
  (check: Check): Check =>
  (value) =>
    isListOf(value, (item): item is unknown => check(item));
const oneOf =
  (...values: unknown[]): Check =>
  (value) =>
    values.includes(value);
// Fields whose blocks or editors take what fits of them and skip the rest: an odd one there must
// not cost the user the whole listing or form.
const checkedWhereDrawn: Check = () => true;

/** A record holding each of these fields as its check allows. */
function shape(fields: Record<string, Check>): Check {
  const entries = Object.entries(fields);
  return (value) => isRecord(value) && entries.every(([key, check]) => check(value[key]));
}

// A price arrives as a number or as the digits of one; "NaN" or "cheap" is no price.
const price = nullable(
  (value) =>
    (typeof value === 'number' && Number.isFinite(value)) ||
    (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))),
);

const phoneEntry = shape({
  id: optional(id),
  phone: text,
  data: optional(
    shape({ viber: optional(flag), whatsapp: optional(flag), telegram: optional(flag) }),
  ),
});

const person = {
  first_name: optional(text),
  last_name: optional(text),
  email: optional(text),
  avatar: optional(nullable(text)),
  phones: optional(listOf(phoneEntry)),
};

export const userInfo = shape({ ...person, id, token: optional(text) });

export const product = shape({
  id,
  title: optional(text),
  price: optional(price),
  old_price: optional(price),
  has_price: optional(flag),
  description: optional(text),
  images: checkedWhereDrawn,
  is_favorite: optional(flag),
  mainTypeId: optional(id),
  categoryId: optional(id),
  subCategoryId: optional(id),
  mainTypeName: optional(text),
  categoryName: optional(text),
  subCategoryName: optional(text),
  additionalData: checkedWhereDrawn,
  author: checkedWhereDrawn,
  status: optional(oneOf('approved', 'inactive', 'pending')),
});

export const mainType = shape({ id, name: text });

export const categoryRecord = shape({ id, name: text, show_as_subcategory: optional(flag) });

export const subCategory = shape({ id, name: text, group_id: optional(nullable(id)) });

export const group = shape({ id, name: text, categories: listOf(subCategory) });

export const randomSub = shape({
  id: optional(id),
  name: text,
  image: optional(text),
  main_type_id: id,
  parent_id: id,
  category_id: id,
});

const formFieldShape = {
  id,
  slug: text,
  type: text,
  title: checkedWhereDrawn,
  is_required: optional(flag),
  options: checkedWhereDrawn,
  current_ml: optional(shape({ title: optional(text) })),
};

export const formField = shape({
  ...formFieldShape,
  // Sub-fields are checked to one level: the editors draw no deeper.
  form_fields: optional(listOf(shape(formFieldShape))),
});

export const textTable: Check = (value) => isRecord(value) && Object.values(value).every(text);

/** The type guard of a check: the record passes whole or not at all. */
export const fits =
  <T>(check: Check) =>
  (value: unknown): value is T =>
    check(value);
