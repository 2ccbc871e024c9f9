import * as schemas from './schemas';
import { fits } from './schemas';

// Shapes of what the server sends. Replies are outside input: only the fields the screens read are
// named, and every one of them may be missing.

export type MessengerFlags = { viber?: boolean; whatsapp?: boolean; telegram?: boolean };

export type PhoneEntry = { id?: number; phone: string; data?: MessengerFlags };

export type Role = { name: string };

export type UserInfo = {
  token?: string;
  id?: number;
  first_name?: string;
  last_name?: string;
  email?: string;
  avatar?: string | null;
  phones?: PhoneEntry[];
  [field: string]: unknown;
};

export type PictureRecord = { sm: string; md: string; xl: string };

export type Seller = {
  first_name?: string;
  last_name?: string;
  avatar?: string | null;
  email?: string;
  phones?: PhoneEntry[];
  roles?: Role[];
};

export type ProductStatus = 'approved' | 'inactive' | 'pending';

export type Product = {
  id: number;
  title?: string;
  price?: number | string | null;
  old_price?: number | string | null;
  has_price?: boolean;
  description?: string;
  images?: PictureRecord[];
  is_favorite?: boolean;
  mainTypeId?: number;
  categoryId?: number;
  subCategoryId?: number;
  mainTypeName?: string;
  categoryName?: string;
  subCategoryName?: string;
  additionalData?: Record<string, string | string[]>;
  author?: Seller;
  user?: unknown;
  status?: ProductStatus;
  [field: string]: unknown;
};

export type MainType = { id: number; name: string };

export type CategoryRecord = { id: number; name: string; show_as_subcategory?: boolean };

export type SubCategory = { id: number; name: string; group_id?: number | null };

export type Group = { id: number; name: string; categories: SubCategory[] };

export type SubCategorySet = { groups: Group[]; categories: SubCategory[] };

export type RandomSub = {
  id?: number;
  name: string;
  image?: string;
  main_type_id: number;
  parent_id: number;
  category_id: number;
};

export type FieldOption = { id: number; title: string; checked?: boolean };

export type FormField = {
  id: number;
  slug: string;
  type: string;
  title?: string;
  is_required?: boolean;
  value?: unknown;
  options?: FieldOption[] | { firstDate?: string; secondDate?: string };
  current_ml?: { title?: string };
  form_fields?: FormField[];
};

export type AdditionalData = Record<string, unknown>;

/** The listing being composed: values by field slug, plus the sub-category's own fields. */
export type SelectedFields = { additionalData?: AdditionalData; [slug: string]: unknown };

/** Server validation messages by field slug. */
export type FieldsError = Record<string, string | string[]>;

/** Translation table reply: top-level `language` and `translation`, no `data` envelope. */
export type Translations = { language: string; translation?: Record<string, string> };

// Guards for replies: a value of the wrong shape is treated as a failed call, never handed on. The
// records are checked whole against their schemas.

export const isTextTable = fits<Record<string, string>>(schemas.textTable);

export const isUserInfo = fits<UserInfo & { id: number }>(schemas.userInfo);

export const isProduct = fits<Product>(schemas.product);

export const isMainType = fits<MainType>(schemas.mainType);

export const isCategoryRecord = fits<CategoryRecord>(schemas.categoryRecord);

export const isSubCategory = fits<SubCategory>(schemas.subCategory);

export const isGroup = fits<Group>(schemas.group);

export const isRandomSub = fits<RandomSub>(schemas.randomSub);

export const isFormField = fits<FormField>(schemas.formField);

/** Reply of a picture upload (no `data` envelope): the stored picture's address in each size. */
export type UploadReply = {
  sm?: { file?: string };
  md?: { file?: string };
  xl?: { file?: string };
  [field: string]: unknown;
};
