import { createContext, useContext, useMemo, useState } from 'react';

import type { FieldOption, FieldsError, FormField, SelectedFields } from '../../../api/records';
import { isRecord } from '../../../core/guards';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import { formOf, onCRMField, type FormKind } from '../../../store/product';

/** What the form hands every field editor. */
export type FieldEditorProps = {
  field: FormField;
  errors: FieldsError;
  setProgsess: (percent: number) => void;
};

// Descriptors come from the server: every read below accepts whatever arrives.

/** A text of the descriptor, or the empty text when the server sent anything else. */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where the field's value goes; none when the descriptor has no usable slug. */
export const slugOf = (field: FormField): string | undefined =>
  typeof field.slug === 'string' && field.slug !== '' ? field.slug : undefined;

/** The option records of a choice field; entries without a text `title` are skipped. */
export function optionsOf(field: FormField): FieldOption[] {
  const { options } = field;
  if (!Array.isArray(options)) return [];
  return options.filter(
    (option): option is FieldOption => isRecord(option) && typeof option.title === 'string',
  );
}

/** The record's `additionalData` entry for a slug (the record may be the initial empty list). */
export function storedEntry(record: SelectedFields, slug: string): unknown {
  return isRecord(record.additionalData) ? record.additionalData[slug] : undefined;
}

/** A change of one of the sub-category's own fields. */
export const additionalChange = (slug: string, value: unknown): SelectedFields => ({
  additionalData: { [slug]: value },
});

/** The form an editor is drawn in, and how it asks for the fields that follow a choice. */
export type ListingFormScope = {
  form: FormKind;
  /** Reloads the form's fields for a top-level dropdown's choice. */
  reload?: (slug: string, optionId: number | string) => void;
  /** Tells the form of an upload under way, so that "Confirm" can wait for it. */
  track?: (upload: Promise<unknown>) => void;
};

export const ListingFormContext = createContext<ListingFormScope>({ form: 'new' });

/**
 * The record of the editor's own form, read at the moment asked, and a change of it. Another
 * form's record is never touched, whatever is open elsewhere.
 */
export function useListingRecord() {
  const scope = useContext(ListingFormContext);
  const store = useAppStore();
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      ...scope,
      record: () => formOf(store.getState().product, scope.form).selectedProductFields,
      recordId: () => formOf(store.getState().product, scope.form).recordId,
      change: (change: SelectedFields) => dispatch(onCRMField(change, scope.form)),
    }),
    [scope, store, dispatch],
  );
}

/**
 * What an editor shows: read from the listing record when the field is drawn for a newly loaded
 * field list (a new descriptor), afterwards the editor's own state. Reading the record only then
 * keeps one field's typing from redrawing every other field.
 */
export function useDrawnState<T>(
  field: FormField,
  read: (record: SelectedFields) => T,
): [T, (value: T) => void] {
  const { record } = useListingRecord();
  const readRecord = () => read(record());
  const [drawn, setDrawn] = useState(() => ({ field, value: readRecord() }));
  if (drawn.field !== field) {
    const next = { field, value: readRecord() };
    setDrawn(next);
    return [next.value, (value) => setDrawn({ field, value })];
  }
  return [drawn.value, (value) => setDrawn({ field, value })];
}
