import { createAction, createReducer, original } from '@reduxjs/toolkit';

import type {
  CategoryRecord,
  FieldsError,
  FormField,
  Product,
  SelectedFields,
  SubCategorySet,
} from '../api/records';
import { removeProduct, setFavoriteFlag, withFavoriteFlag, withoutProduct } from './products';

type Identified = { id: number; [field: string]: unknown };

export type ProductState = {
  categoryItem: Partial<Identified>;
  categoryProducts: CategoryRecord[];
  categorySubItem: Partial<Identified>;
  categorySubProducts: Partial<SubCategorySet>;
  categoryFormFieldsItem?: Identified;
  subProducts: Product[];
  categoryFormFields?: FormField[];
  selectedProductFields: SelectedFields;
  editProduct: Partial<Product>;
  fieldsError: FieldsError | never[];
};

export const productInitialState: ProductState = {
  categoryItem: {},
  categoryProducts: [],
  categorySubItem: {},
  categorySubProducts: {},
  categoryFormFieldsItem: undefined,
  subProducts: [],
  categoryFormFields: undefined,
  selectedProductFields: {},
  editProduct: {},
  fieldsError: {},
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

export const addPerCategoryProducts = createAction<Partial<Identified>>('product/ADD_PER_CATEGORY');
export const addCategoryProducts = createAction<CategoryRecord[]>('product/CATEGORY_PRODUCTS');
export const addSubCategoryProducts = createAction<Partial<Identified>>(
  'product/ADD_PER_SUB_CATEGORY',
);
export const addSubCategories = createAction<SubCategorySet>('product/CATEGORY_SUB_PRODUCTS');
export const addCategoryFormFieldsItem = createAction<Identified>(
  'product/CATEGORY_FORM_FIELDS_ITEM',
);
export const addCategoryFormFields = createAction<FormField[]>('product/CATEGORY_FORM_FIELDS');
export const setEditProduct = createAction<Partial<Product>>('product/SET_EDIT_PRODUCT');
export const setProductsBySubCategory = createAction<Product[]>('products/SET_PRODUCTS_BY_SUB');
export const onCRMAllFields = createAction<SelectedFields>('products/SET_ALL_SELECTED_FIELDS');
export const onCRMField = createAction<SelectedFields>('products/SET_SELECTED_FIELDS');
export const setFieldsError = createAction<FieldsError | never[]>('products/FIELDS_ERROR');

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
    .addCase(addCategoryFormFields, (state, { payload }) => ({
      ...state,
      categoryFormFields: payload,
    }))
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
    .addCase(onCRMAllFields, (state, { payload }) => ({ ...state, selectedProductFields: payload }))
    .addCase(onCRMField, (state, { payload }) => ({
      ...state,
      selectedProductFields: handleCRMField(state.selectedProductFields, payload),
    }))
    .addCase(setFieldsError, (state, { payload }) => ({ ...state, fieldsError: payload })),
);
