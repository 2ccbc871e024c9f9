import { isRecord } from '../core/guards';
import i18n from '../core/i18n';
import { logFailure } from '../core/log';
import {
  addCategoryFormFields,
  addCategoryProducts,
  addSubCategories,
  type FormKind,
} from '../store/product';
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
  isCategoryRecord,
  isFormField,
  isGroup,
  isMainType,
  isRandomSub,
  isSubCategory,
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
    dispatch(addToCategories(expectList('main-types', dataOf(body), isMainType))),
  );

/** The reply has no `data` envelope; a reply without `categories` stores nothing. */
export const getRandomSubs = (): AppThunk<false | undefined> =>
  fetchInto('categories/random-subs', (body, dispatch) => {
    const subs = top(body, 'categories');
    if (subs !== undefined) {
      dispatch(addToRandomSubs(expectList('categories/random-subs', subs, isRandomSub)));
    }
  });

export function handleGetPerCategoryItem(mainTypeId: number): AppThunk<false | undefined> {
  const path = `main-types/${mainTypeId}/categories`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(addCategoryProducts(expectList(path, dataOf(body), isCategoryRecord, []))),
  );
}

export function handleGetSubCategoryItems(categoryId: number): AppThunk<false | undefined> {
  const path = `categories/${categoryId}/subs`;
  return fetchInto(path, (body, dispatch) =>
    dispatch(
      addSubCategories({
        groups: expectList(path, top(body, 'groups'), isGroup, []),
        categories: expectList(path, top(body, 'categories'), isSubCategory, []),
      }),
    ),
  );
}

/**
 * Where a listing form's field list goes: the form it is for, and whether the reply is still
 * wanted when it comes (a later request for the same form, or another sub-category, makes it
 * stale and it is dropped).
 */
export type FieldsTarget = { form?: FormKind; isCurrent?: () => boolean };

/** A dropdown choice the server is told of: the dropdown's slug and the option's id. */
export type FieldChoice = [slug: string, optionId: number | string];

/**
 * The form's fields for the choices named (none for the plain list). No `data` at all stores no
 * fields on a plain load and keeps the stored ones after a choice; an empty `data` stores the four
 * fixed fields alone.
 */
export function loadFormFields(
  subCategoryId: number,
  choices: FieldChoice[],
  { form = 'new', isCurrent = () => true }: FieldsTarget = {},
  afterChoice = false,
): AppThunk<false | undefined> {
  const path = withQuery(
    `categories/${subCategoryId}/form-fields`,
    choices.map(([slug, optionId]) => [
      `additional_data[${encodeURIComponent(slug)}_option_id]`,
      optionId,
    ]),
  );
  return fetchInto(path, (body, dispatch) => {
    const data = dataOf(body);
    if (!isCurrent() || (data === undefined && choices.length > 0)) return;
    const fields =
      data === undefined ? [] : [...fixedFormFields(), ...expectList(path, data, isFormField)];
    dispatch(addCategoryFormFields(fields, form, afterChoice));
  });
}

export const handleGetCategoryFormFields = (
  subCategoryId: number,
  target?: FieldsTarget,
): AppThunk<false | undefined> => loadFormFields(subCategoryId, [], target);

/** Reloads the fields that depend on a drop-down choice; only that choice is named. */
export const handleGetFormFieldByFormField = (
  subCategoryId: number,
  slug: string,
  optionId: number | string,
  target?: FieldsTarget,
): AppThunk<false | undefined> => loadFormFields(subCategoryId, [[slug, optionId]], target, true);

/** The server's own descriptors of a sub-category, without the fixed four. */
export function handleGetFormFieldProduct(
  subCategoryId: number,
): AppThunk<Result<{ data: FormField[] }>> {
  return async (_dispatch, _getState, { api }) => {
    const path = `categories/${subCategoryId}/form-fields`;
    try {
      const { data } = await api().get<unknown>(path);
      return { success: true, data: expectList(path, dataOf(data), isFormField) };
    } catch (error) {
      logFailure(path, error);
      return failureOf(error);
    }
  };
}
