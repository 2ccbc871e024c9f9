import { useMemo } from 'react';

import { loadFormFields, type FieldChoice } from '../../api/listingForm';
import type { FormField, SelectedFields } from '../../api/records';
import { isRecord } from '../../core/guards';
import { useLatestTurn } from '../../helpers/latestTurn';
import { useAppDispatch, useAppStore } from '../../store/hooks';
import { formOf, onCRMField, pathOf, type FormKind } from '../../store/product';
import { optionsOf, slugOf, storedEntry } from './fields/fieldEditor';

// A stored choice can bring a dropdown whose own stored choice brings another: a few rounds
// cover the deepest chain the forms have, and a server that never settles cannot keep it going.
const MAX_ROUNDS = 4;

/** The top-level dropdowns whose stored title is one of their options, with that option's id. */
export function storedChoices(fields: readonly unknown[], record: SelectedFields): FieldChoice[] {
  return fields.flatMap((field): FieldChoice[] => {
    if (!isRecord(field) || field.type !== 'dropdown') return [];
    const slug = slugOf(field as FormField);
    const stored = slug === undefined ? undefined : storedEntry(record, slug);
    const option = optionsOf(field as FormField).find((o) => o.title === stored);
    return slug !== undefined && option ? [[slug, option.id]] : [];
  });
}

const titlesOf = (field: FormField): string[] => optionsOf(field).map((option) => option.title);

/** Every dropdown of a list, the nested ones included, with the titles of its options. */
function dropdownsIn(fields: readonly unknown[], found = new Map<string, string[]>(), depth = 0) {
  for (const field of fields) {
    if (!isRecord(field) || field.type !== 'dropdown') continue;
    const slug = slugOf(field as FormField);
    if (slug !== undefined && !found.has(slug)) found.set(slug, titlesOf(field as FormField));
    if (Array.isArray(field.form_fields) && depth < MAX_ROUNDS) {
      dropdownsIn(field.form_fields, found, depth + 1);
    }
  }
  return found;
}

/**
 * After a choice brought new options into dropdowns (the models of another brand), the stored
 * choices that are not among their dropdown's new options, to be cleared. Dropdowns whose options
 * stayed as they were keep what they hold: options come translated, and a listing may have been
 * saved in another language.
 */
export function strayChoices(
  before: readonly unknown[],
  after: readonly unknown[],
  record: SelectedFields,
): Record<string, string> {
  const old = dropdownsIn(before);
  const stray: Record<string, string> = {};
  for (const [slug, titles] of dropdownsIn(after)) {
    const value = storedEntry(record, slug);
    const same = old.get(slug)?.join('\n') === titles.join('\n');
    if (!same && typeof value === 'string' && value !== '' && !titles.includes(value)) {
      stray[slug] = '';
    }
  }
  return stray;
}

/**
 * The field requests of one open form. Only the latest request's reply is stored, and only while
 * the form is still at the same sub-category: a slower reply to an earlier choice, or one for the
 * place the form was at before, is dropped.
 */
export function useFieldRequests(form: FormKind) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const turns = useLatestTurn();

  return useMemo(() => {
    const leafNow = () => pathOf(store.getState().product, form)?.subCategoryId;
    const formNow = () => formOf(store.getState().product, form);

    /** Resolves with the list stored, or undefined when the reply was dropped or failed. */
    const request = async (choices: FieldChoice[], afterChoice: boolean) => {
      const leaf = leafNow();
      if (leaf === undefined) return undefined;
      const isLatest = turns.next();
      const isCurrent = () => isLatest() && leafNow() === leaf;
      // Cleared before the list is stored, so the editors drawn from it read the record settled.
      const before = (fields: FormField[]) => {
        const { categoryFormFields = [], selectedProductFields } = formNow();
        const stray = strayChoices(categoryFormFields, fields, selectedProductFields);
        if (Object.keys(stray).length > 0) dispatch(onCRMField({ additionalData: stray }, form));
      };
      const target = { form, isCurrent, before: afterChoice ? before : undefined };
      const loaded = await dispatch(loadFormFields(leaf, choices, target));
      return loaded.success && isCurrent() ? formNow().categoryFormFields : undefined;
    };

    return {
      /**
       * The form's fields, then those that its stored choices bring (a listing opened for editing,
       * or kept from before), so that the dropdowns they hold are there with their values.
       */
      load: async () => {
        let fields = await request([], false);
        const named: FieldChoice[] = [];
        for (let round = 0; fields && round < MAX_ROUNDS; round++) {
          const fresh = storedChoices(fields, formNow().selectedProductFields).filter(
            ([slug]) => !named.some(([known]) => known === slug),
          );
          if (fresh.length === 0) break;
          named.push(...fresh);
          fields = await request(named, false);
        }
      },
      /** The fields that follow a top-level dropdown's choice; only that choice is named. */
      reload: (slug: string, optionId: number | string) => {
        void request([[slug, optionId]], true);
      },
    };
  }, [dispatch, store, form, turns]);
}
