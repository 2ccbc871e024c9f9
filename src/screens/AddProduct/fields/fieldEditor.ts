import { useState } from 'react';

import type { FieldOption, FieldsError, FormField, SelectedFields } from '../../../api/records';
import { isRecord } from '../../../core/guards';
import { useAppStore } from '../../../store/hooks';
import { onCRMField } from '../../../store/product';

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
export const additionalChange = (slug: string, value: unknown) =>
  onCRMField({ additionalData: { [slug]: value } });

/**
 * What an editor shows: read from the listing record when the field is drawn for a newly loaded
 * field list (a new descriptor), afterwards the editor's own state. Reading the record only then
 * keeps one field's typing from redrawing every other field.
 */
export function useDrawnState<T>(
  field: FormField,
  read: (record: SelectedFields) => T,
): [T, (value: T) => void] {
  const store = useAppStore();
  const readRecord = () => read(store.getState().product.selectedProductFields);
  const [drawn, setDrawn] = useState(() => ({ field, value: readRecord() }));
  if (drawn.field !== field) {
    const next = { field, value: readRecord() };
    setDrawn(next);
    return [next.value, (value) => setDrawn({ field, value })];
  }
  return [drawn.value, (value) => setDrawn({ field, value })];
}
