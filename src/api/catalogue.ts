import { isRecord } from '../core/guards';
import i18n from '../core/i18n';
import { logFailure } from '../core/log';
import { addCategoryFormFields, addCategoryProducts, addSubCategories } from '../store/product';
import { addToCategories, addToRandomSubs } from '../store/products';
import {
  dataOf,
  failureOf,
  expectList,
  fetchInto,
  withQuery,
  type AppThunk,
  type Result,
} from './apiClient';
import type { FormField } from './records';
import {
  readCategoryRecord,
  readFormField,
  readGroup,
  readMainType,
  readRandomSub,
  readSubCategory,
} from './schemas';

/** The four fields every listing form starts with, titled in the language current now. */
export function fixedFormFields(): FormField[] {
  return [
    { id: 111, slug: 'images', type: 'uploadImage', is_required: true },
    { id: 777, slug: 'title', type: 'text', is_required: true, title: i18n.t('Title') },
    {
      id: 333,
      slug: 'description',
      type: 'textarea',
      is_required: true,
      title: i18n.t('Description'),
    },
    {
      id: 999,
      slug: 'price',
      type: 'price',
      is_required: false,
      title: i18n.t('Price'),
      value: true,
    },
  ];
}

const top = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined);

export const getTypes = (): AppThunk<false | undefined> =>
  fetchInto('main-types', (body, dispatch) =>
    dispatch(addToCategories(expectList('main-types', dataOf(body), readMainType))),
  );

/** The reply has no `data` envelope; a reply without `categories` stores nothing. */
export const getRandomSubs = (): AppThunk<false | undefined> =>
  fetchInto('categories/random-subs', (body, dispatch) => {
    const subs = top(body, 'categories');
    if (subs !== undefined) {
      dispatch(addToRandomSubs(expectList('categories/random-subs', subs, readRandomSub)));
    }
  });

export function handleGetPerCategoryItem(mainTypeId: number): AppThunk<false | undefined> {
  const path = `main-types/${mainTypeId}/categories`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(addCategoryProducts(expectList(path, dataOf(body), readCategoryRecord, []))),
  );
}

export function handleGetSubCategoryItems(categoryId: number): AppThunk<false | undefined> {
  const path = `categories/${categoryId}/subs`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(
      addSubCategories({
        groups: expectList(path, top(body, 'groups'), readGroup, []),
        categories: expectList(path, top(body, 'categories'), readSubCategory, []),
      }),
    ),
  );
}

/** No `data` at all stores no fields; an empty `data` stores the four fixed ones alone. */
export function handleGetCategoryFormFields(subCategoryId: number): AppThunk<false | undefined> {
  const path = `categories/${subCategoryId}/form-fields`;
  return fetchInto(path, (body, dispatch) => {
    const data = dataOf(body);
    const fields =
      data === undefined ? [] : [...fixedFormFields(), ...expectList(path, data, readFormField)];
    dispatch(addCategoryFormFields(fields));
  });
}

/** Reloads the fields that depend on a drop-down choice; no `data` leaves the stored fields. */
export function handleGetFormFieldByFormField(
  subCategoryId: number,
  slug: string,
  optionId: number | string,
): AppThunk<false | undefined> {
  const path = withQuery(`categories/${subCategoryId}/form-fields`, [
    [`additional_data[${encodeURIComponent(slug)}_option_id]`, optionId],
  ]);
  return fetchInto(path, (body, dispatch) => {
    const data = dataOf(body);
    if (data !== undefined) {
      dispatch(
        addCategoryFormFields([...fixedFormFields(), ...expectList(path, data, readFormField)]),
      );
    }
  });
}

/** The server's own descriptors of a sub-category, without the fixed four. */
export function handleGetFormFieldProduct(
  subCategoryId: number,
): AppThunk<Result<{ data: FormField[] }>> {
  return async (_dispatch, _getState, { api }) => {
    const path = `categories/${subCategoryId}/form-fields`;
    try {
      const { data } = await api().get<unknown>(path);
      return { success: true, data: expectList(path, dataOf(data), readFormField) };
    } catch (error) {
      logFailure(path, error);
      return failureOf(error);
    }
  };
}
