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
import type { AdditionalData, FormField } from './records';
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

/** The address of a sub-category's fields as they stand after `optionId` of `slug` was chosen. */
const dependentPath = (subCategoryId: number, slug: string, optionId: number | string) =>
  withQuery(`categories/${subCategoryId}/form-fields`, [
    [`additional_data[${encodeURIComponent(slug)}_option_id]`, optionId],
  ]);

/** Reloads the fields that depend on a drop-down choice; no `data` leaves the stored fields. */
export function handleGetFormFieldByFormField(
  subCategoryId: number,
  slug: string,
  optionId: number | string,
): AppThunk<false | undefined> {
  const path = dependentPath(subCategoryId, slug, optionId);
  return fetchInto(path, (body, dispatch) => {
    const data = dataOf(body);
    if (data !== undefined) {
      dispatch(
        addCategoryFormFields([...fixedFormFields(), ...expectList(path, data, readFormField)]),
      );
    }
  });
}

// Fields that arrive with a choice may bring choices of their own, this many rounds at most.
const MAX_DEPENDENT_ROUNDS = 4;

/** The option of a top-level drop-down that `values` holds, by its title. */
function chosenOption(field: FormField, values: AdditionalData): number | undefined {
  const value = values[field.slug];
  if (field.type !== 'dropdown' || typeof value !== 'string' || !Array.isArray(field.options)) {
    return undefined;
  }
  return field.options.find((option) => option.title === value)?.id;
}

/** `known` with the fields of `reply` it lacks, each placed after the one it follows there. */
function withArrived(known: FormField[], reply: FormField[]): FormField[] {
  const fields = [...known];
  let at = -1;
  for (const field of reply) {
    const index = fields.findIndex((f) => f.slug === field.slug);
    if (index >= 0) at = index;
    else fields.splice((at += 1), 0, field);
  }
  return fields;
}

/**
 * The server's own descriptors of a sub-category, without the fixed four. Given a listing's
 * values, the fields its drop-down choices bring in (a model under a brand) are asked for too, so
 * every value the seller entered has its field; a failed request for those keeps what is known.
 */
export function handleGetFormFieldProduct(
  subCategoryId: number,
  values?: AdditionalData,
): AppThunk<Result<{ data: FormField[] }>> {
  return async (_dispatch, _getState, { api }) => {
    const path = `categories/${subCategoryId}/form-fields`;
    const client = api();
    const fieldsAt = async (address: string) =>
      expectList(address, dataOf((await client.get<unknown>(address)).data), readFormField);
    let fields: FormField[];
    try {
      fields = await fieldsAt(path);
    } catch (error) {
      logFailure(path, error);
      return failureOf(error);
    }
    const asked = new Set<string>();
    for (let round = 0; values && round < MAX_DEPENDENT_ROUNDS; round += 1) {
      const choices = fields.flatMap((field) => {
        const optionId = asked.has(field.slug) ? undefined : chosenOption(field, values);
        return optionId === undefined ? [] : [dependentPath(subCategoryId, field.slug, optionId)];
      });
      if (choices.length === 0) break;
      fields.forEach((field) => asked.add(field.slug));
      const replies = await Promise.all(
        choices.map((address) =>
          fieldsAt(address).catch((error: unknown) => {
            logFailure(address, error);
            return [];
          }),
        ),
      );
      fields = replies.reduce(withArrived, fields);
    }
    return { success: true, data: fields };
  };
}
