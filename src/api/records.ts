// Shapes of what the server sends, as far as the app reads them; the readers in `schemas.ts` make
// every reply record fit its type before it is handed on. Fields not named here still travel with
// the record (it is stored, and an edited listing sent back, whole), but no code reads them, so a
// misspelt field name does not compile.

export type MessengerFlags = { viber?: boolean; whatsapp?: boolean; telegram?: boolean };

export type PhoneEntry = { id?: number; phone: string; data?: MessengerFlags };

export type Role = { name: string };

export type UserInfo = {
  id: number;
  token?: string;
  first_name?: string;
  last_name?: string;
  email?: string;
  avatar?: string | null;
  phones?: PhoneEntry[];
};

export type PictureRecord = { sm: string; md: string; xl: string };

export type Seller = {
  /** The seller's user id: a listing is the signed-in user's own when it is theirs. */
  id?: number;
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
  /** When present, the product screen adds a user block; its content is not read. */
  user?: unknown;
  status?: ProductStatus;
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

/** A form field descriptor as the editors read it; `type` is empty when the server sent none. */
export type FieldDescriptor = {
  id: number;
  slug: string;
  type: string;
  title?: string;
  is_required?: boolean;
  value?: unknown;
  options?: FieldOption[] | { firstDate?: string; secondDate?: string };
  current_ml?: { title?: string };
};

export type FormField = FieldDescriptor & { form_fields?: FormField[] };

export type AdditionalData = Record<string, unknown>;

/** The listing being composed: values by field slug, plus the sub-category's own fields. */
export type SelectedFields = { additionalData?: AdditionalData; [slug: string]: unknown };

/** Server validation messages by field slug. */
export type FieldsError = Record<string, string | string[]>;

/** Translation table reply: top-level `language` and `translation`, no `data` envelope. */
export type Translations = { language: string; translation?: Record<string, string> };

/** Reply of a picture upload (no `data` envelope): the stored picture's address in each size. */
export type UploadReply = {
  sm?: { file?: string };
  md?: { file?: string };
  xl?: { file?: string };
};
