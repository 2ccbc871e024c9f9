import { isRecord } from '../core/guards';
import i18n from '../core/i18n';
import { logFailure } from '../core/log';
import type { Result } from '../core/result';
import { withQuery } from '../helpers/http';
import { addCategoryFormFields, setFieldsError, type FormKind } from '../store/product';
import {
  asFlag,
  dataOf,
  expectList,
  failedReply,
  failureOf,
  fetchResult,
  type AppThunk,
} from './apiClient';
import type { AdditionalData, FieldsError, FormField, SelectedFields } from './records';
import { readFormField } from './schemas';

// The listing form's calls, its fields and its validation, apart from the rest of the catalogue
// and the listings: only the editor and the product screen make them, so they load with those
// screens, not with home.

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

/**
 * Where a listing form's field list goes: the form it is for, and whether the reply is still
 * wanted when it comes (a later request for the same form, or another sub-category, makes it
 * stale and it is dropped).
 */
export type FieldsTarget = {
  form?: FormKind;
  isCurrent?: () => boolean;
  /** Sees the list just before it is stored, so that the form can settle its record first. */
  before?: (fields: FormField[]) => void;
};

/** A dropdown choice the server is told of: the dropdown's slug and the option's id. */
export type FieldChoice = [slug: string, optionId: number | string];

/** The address of a sub-category's fields as they stand after the drop-down choices named. */
const formFieldsPath = (subCategoryId: number, choices: FieldChoice[]) =>
  withQuery(
    `categories/${subCategoryId}/form-fields`,
    choices.map(([slug, optionId]) => [
      `additional_data[${encodeURIComponent(slug)}_option_id]`,
      optionId,
    ]),
  );

/**
 * The form's fields for the choices named (none for the plain list). No `data` at all stores no
 * fields on a plain load and keeps the stored ones after a choice; an empty `data` stores the four
 * fixed fields alone.
 */
export function loadFormFields(
  subCategoryId: number,
  choices: FieldChoice[],
  { form = 'new', isCurrent = () => true, before }: FieldsTarget = {},
): AppThunk<Result> {
  const path = formFieldsPath(subCategoryId, choices);
  return fetchResult(path, (body, dispatch) => {
    const data = dataOf(body);
    if (!isCurrent() || (data === undefined && choices.length > 0)) return;
    const fields =
      data === undefined ? [] : [...fixedFormFields(), ...expectList(path, data, readFormField)];
    before?.(fields);
    dispatch(addCategoryFormFields(fields, form));
  });
}

export const handleGetCategoryFormFields = (
  subCategoryId: number,
  target?: FieldsTarget,
): AppThunk<false | undefined> => asFlag(loadFormFields(subCategoryId, [], target));

/** Reloads the fields that depend on a drop-down choice; only that choice is named. */
export const handleGetFormFieldByFormField = (
  subCategoryId: number,
  slug: string,
  optionId: number | string,
  target?: FieldsTarget,
): AppThunk<false | undefined> => asFlag(loadFormFields(subCategoryId, [[slug, optionId]], target));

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
        return optionId === undefined
          ? []
          : [formFieldsPath(subCategoryId, [[field.slug, optionId]])];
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

/** "additionalData.<slug>" keys become the bare slug, so messages land under their fields. */
export function rewriteFieldErrors(errors: unknown): FieldsError {
  if (!isRecord(errors)) return {};
  const map: FieldsError = {};
  for (const [key, messages] of Object.entries(errors)) {
    if (
      typeof messages === 'string' ||
      (Array.isArray(messages) && messages.every((m) => typeof m === 'string'))
    ) {
      map[key.replace('additionalData.', '')] = messages;
    }
  }
  return map;
}

export function validateProduct(
  listing: SelectedFields,
  form: FormKind = 'new',
): AppThunk<Result<object, { data?: FieldsError }>> {
  return async (dispatch, _getState, { api }) => {
    try {
      await api().post('products/validate', listing);
      return { success: true };
    } catch (error) {
      logFailure('products/validate', error);
      const reply = failedReply(error);
      if (!reply) return failureOf(error);
      const data = rewriteFieldErrors(isRecord(reply.data) ? reply.data.errors : undefined);
      dispatch(setFieldsError(data, form));
      return { ...failureOf(error), data };
    }
  };
}
