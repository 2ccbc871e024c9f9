import * as z from 'zod/mini';

// Every reply record the app keeps, checked whole against the fields the screens read. A field may
// be missing where the screens cope without it; present, it must be of its kind. Records are loose:
// other fields pass through untouched.

const text = z.string();
const id = z.number().check(z.refine(Number.isSafeInteger));
const optional = <T extends z.ZodMiniType>(schema: T) => z.optional(schema);
// Fields whose blocks or editors take what fits of them and skip the rest: an odd one there must
// not cost the user the whole listing or form.
const checkedWhereDrawn = z.optional(z.unknown());

// A price arrives as a number or as the digits of one; "NaN" or "cheap" is no price.
const price = z.nullable(
  z.union([
    z.number().check(z.refine(Number.isFinite)),
    z.string().check(z.refine((value) => value.trim() !== '' && Number.isFinite(Number(value)))),
  ]),
);

const phoneEntry = z.looseObject({
  id: optional(id),
  phone: text,
  data: optional(
    z.looseObject({
      viber: optional(z.boolean()),
      whatsapp: optional(z.boolean()),
      telegram: optional(z.boolean()),
    }),
  ),
});

const person = {
  first_name: optional(text),
  last_name: optional(text),
  email: optional(text),
  avatar: optional(z.nullable(text)),
  phones: optional(z.array(phoneEntry)),
};

export const userInfo = z.looseObject({ ...person, id, token: optional(text) });

export const product = z.looseObject({
  id,
  title: optional(text),
  price: optional(price),
  old_price: optional(price),
  has_price: optional(z.boolean()),
  description: optional(text),
  images: checkedWhereDrawn,
  is_favorite: optional(z.boolean()),
  mainTypeId: optional(id),
  categoryId: optional(id),
  subCategoryId: optional(id),
  mainTypeName: optional(text),
  categoryName: optional(text),
  subCategoryName: optional(text),
  additionalData: checkedWhereDrawn,
  author: checkedWhereDrawn,
  status: optional(z.enum(['approved', 'inactive', 'pending'])),
});

export const mainType = z.looseObject({ id, name: text });

export const categoryRecord = z.looseObject({
  id,
  name: text,
  show_as_subcategory: optional(z.boolean()),
});

export const subCategory = z.looseObject({ id, name: text, group_id: optional(z.nullable(id)) });

export const group = z.looseObject({ id, name: text, categories: z.array(subCategory) });

export const randomSub = z.looseObject({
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
  is_required: optional(z.boolean()),
  options: checkedWhereDrawn,
  current_ml: optional(z.looseObject({ title: optional(text) })),
};

export const formField = z.looseObject({
  ...formFieldShape,
  // Sub-fields are checked to one level: the editors draw no deeper.
  form_fields: optional(z.array(z.looseObject(formFieldShape))),
});

export const textTable = z.record(text, text);

/** The type guard of a schema: the record passes whole or not at all. */
export const fits =
  <T>(schema: z.ZodMiniType) =>
  (value: unknown): value is T =>
    schema.safeParse(value).success;
