import { createAction, createReducer, original, type UnknownAction } from '@reduxjs/toolkit';

import type {
  CategoryRecord,
  FieldsError,
  FormField,
  Product,
  SelectedFields,
  SubCategorySet,
} from '../api/records';
import { isRecord } from '../core/guards';
import { removeProduct, setFavoriteFlag, withFavoriteFlag, withoutProduct } from './products';

type Identified = { id: number; [field: string]: unknown };

/** Which listing form a change is for: the new listing of the Add tab, or an edit of one's own. */
export type FormKind = 'new' | 'edit';

/** Where in the catalogue a listing goes: the ids it is validated and published with. */
export type CataloguePath = { mainTypeId?: number; categoryId?: number; subCategoryId: number };

/** What one open listing form holds: its fields, its record and the server's messages. */
export type ListingForm = {
  categoryFormFields?: FormField[];
  selectedProductFields: SelectedFields;
  fieldsError: FieldsError | never[];
  /**
   * Changes when another listing takes the form's place (a new category, another user's kept
   * listing), so that work begun for the one before can tell.
   */
  recordId: number;
  /** The validation whose listing may still be published; none once it has been. */
  publishable?: number;
};

export type ProductState = ListingForm & {
  categoryItem: Partial<Identified>;
  categoryProducts: CategoryRecord[];
  categorySubItem: Partial<Identified>;
  categorySubProducts: Partial<SubCategorySet>;
  categoryFormFieldsItem?: Identified;
  subProducts: Product[];
  editProduct: Partial<Product>;
  /** The new listing's place, taken when its category was chosen; browsing leaves it alone. */
  draftPath?: CataloguePath;
  /** The form of the listing being edited, apart from the new listing's. */
  edited: ListingForm;
  /** Validations so far, so that each one is told apart from the others. */
  validations: number;
};

const emptyForm: ListingForm = {
  categoryFormFields: undefined,
  selectedProductFields: {},
  fieldsError: {},
  recordId: 0,
};

export const productInitialState: ProductState = {
  categoryItem: {},
  categoryProducts: [],
  categorySubItem: {},
  categorySubProducts: {},
  categoryFormFieldsItem: undefined,
  subProducts: [],
  ...emptyForm,
  editProduct: {},
  draftPath: undefined,
  edited: emptyForm,
  validations: 0,
};

/**
 * Merges one editor's change into the listing being composed. A change that carries
 * `additionalData` only touches that map (one level deep); any other change replaces the
 * top-level fields it names.
 */
export function handleCRMField(current: SelectedFields, change: SelectedFields): SelectedFields {
  if (change.additionalData !== undefined) {
    return {
      ...current,
      additionalData: { ...current.additionalData, ...change.additionalData },
    };
  }
  return { ...current, ...change };
}

/** The state of one form. */
export const formOf = (state: ProductState, form: FormKind): ListingForm =>
  form === 'edit' ? state.edited : state;

const idOrUndefined = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** The catalogue ids a form works with: the new listing's own, or the edited listing's. */
export function pathOf(state: ProductState, form: FormKind): CataloguePath | undefined {
  if (form === 'new') return state.draftPath;
  const { mainTypeId, categoryId, subCategoryId } = state.editProduct;
  const leaf = idOrUndefined(subCategoryId);
  return leaf === undefined
    ? undefined
    : {
        mainTypeId: idOrUndefined(mainTypeId),
        categoryId: idOrUndefined(categoryId),
        subCategoryId: leaf,
      };
}

function withForm(state: ProductState, form: FormKind, patch: Partial<ListingForm>): ProductState {
  return form === 'edit'
    ? { ...state, edited: { ...state.edited, ...patch } }
    : { ...state, ...patch };
}

type FormMeta = { form: FormKind };

// A plain action of the Parts' own, sent to one form; an action without `meta` is the new listing's.
const kindOf = (action: UnknownAction): FormKind =>
  isRecord(action.meta) && action.meta.form === 'edit' ? 'edit' : 'new';

function forForm<P>(type: string) {
  return createAction(type, (payload: P, form: FormKind = 'new') => ({
    payload,
    meta: { form } as FormMeta,
  }));
}

export const addPerCategoryProducts = createAction<Partial<Identified>>('product/ADD_PER_CATEGORY');
export const addCategoryProducts = createAction<CategoryRecord[]>('product/CATEGORY_PRODUCTS');
export const addSubCategoryProducts = createAction<Partial<Identified>>(
  'product/ADD_PER_SUB_CATEGORY',
);
export const addSubCategories = createAction<SubCategorySet>('product/CATEGORY_SUB_PRODUCTS');
export const addCategoryFormFieldsItem = createAction<Identified>(
  'product/CATEGORY_FORM_FIELDS_ITEM',
);
export const addCategoryFormFields = forForm<FormField[]>('product/CATEGORY_FORM_FIELDS');
export const setEditProduct = createAction<Partial<Product>>('product/SET_EDIT_PRODUCT');
export const setProductsBySubCategory = createAction<Product[]>('products/SET_PRODUCTS_BY_SUB');
export const onCRMAllFields = forForm<SelectedFields>('products/SET_ALL_SELECTED_FIELDS');
export const onCRMField = forForm<SelectedFields>('products/SET_SELECTED_FIELDS');
export const setFieldsError = forForm<FieldsError | never[]>('products/FIELDS_ERROR');
/** A leaf was chosen: a new listing starts there, and the one composed before is dropped. */
export const startListing = createAction<CataloguePath>('product/START_LISTING');
/** The new listing as it was kept on the device, or none. */
export const restoreListing = createAction<
  { path: CataloguePath; record: SelectedFields } | undefined
>('product/RESTORE_LISTING');
/** The server accepted the form's listing: that validation may be published, once. */
export const listingValidated = createAction<FormKind>('product/LISTING_VALIDATED');
/** The form's listing was published; a new listing is done with. */
export const listingPublished = createAction<FormKind>('product/LISTING_PUBLISHED');

// Another listing in the new listing's place: work begun for the one before must not land in it.
const replaced = (state: ProductState, record: SelectedFields): ProductState => ({
  ...state,
  selectedProductFields: record,
  recordId: state.recordId + 1,
  publishable: undefined,
});

export const productReducer = createReducer(productInitialState, (builder) =>
  builder
    .addCase(addPerCategoryProducts, (state, { payload }) => ({ ...state, categoryItem: payload }))
    .addCase(addCategoryProducts, (state, { payload }) => ({ ...state, categoryProducts: payload }))
    .addCase(addSubCategoryProducts, (state, { payload }) => ({
      ...state,
      categorySubItem: payload,
    }))
    .addCase(addSubCategories, (state, { payload }) => ({ ...state, categorySubProducts: payload }))
    .addCase(addCategoryFormFieldsItem, (state, { payload }) => ({
      ...state,
      categoryFormFieldsItem: payload,
    }))
    .addCase(addCategoryFormFields, (state, action) =>
      withForm(state, kindOf(action), { categoryFormFields: action.payload }),
    )
    .addCase(setEditProduct, (state, { payload }) => ({ ...state, editProduct: payload }))
    .addCase(setProductsBySubCategory, (state, { payload }) => ({ ...state, subProducts: payload }))
    .addCase(removeProduct, (draft, { payload: id }) => {
      const state = original(draft);
      const subProducts = withoutProduct(state.subProducts, id);
      return subProducts === state.subProducts ? state : { ...state, subProducts };
    })
    .addCase(setFavoriteFlag, (draft, { payload: { id, isFavorite } }) => {
      const state = original(draft);
      const subProducts = withFavoriteFlag(state.subProducts, id, isFavorite);
      return subProducts === state.subProducts ? state : { ...state, subProducts };
    })
    .addCase(onCRMAllFields, (state, action) =>
      withForm(state, kindOf(action), { selectedProductFields: action.payload }),
    )
    .addCase(onCRMField, (state, action) => {
      const form = kindOf(action);
      return withForm(state, form, {
        selectedProductFields: handleCRMField(
          formOf(state, form).selectedProductFields,
          action.payload,
        ),
      });
    })
    .addCase(setFieldsError, (state, action) =>
      withForm(state, kindOf(action), { fieldsError: action.payload }),
    )
    .addCase(startListing, (state, { payload }) => ({
      ...replaced(state, {}),
      draftPath: payload,
      categoryFormFields: undefined,
      fieldsError: {},
    }))
    .addCase(restoreListing, (state, { payload }) => ({
      ...replaced(state, payload?.record ?? {}),
      draftPath: payload?.path,
      fieldsError: {},
    }))
    .addCase(listingValidated, (state, { payload }) => ({
      ...withForm(state, payload, { publishable: state.validations + 1 }),
      validations: state.validations + 1,
    }))
    .addCase(listingPublished, (state, { payload }) =>
      payload === 'edit'
        ? withForm(state, 'edit', { publishable: undefined })
        : { ...replaced(state, {}), draftPath: undefined },
    ),
);
