import { memo, useRef } from 'react';
import { View } from 'react-native';

import type { FormField, SelectedFields } from '../../../api/records';
import { isRecord } from '../../../core/guards';
import { calendarDateIn, today } from '../../../platform/datePicker.dates';
import { DatePicker } from '../../../platform/datePicker';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import {
  additionalChange,
  slugOf,
  storedEntry,
  textOf,
  useDrawnState,
  useListingRecord,
  type FieldEditorProps,
} from './fieldEditor';
import { fieldStyles } from './fieldStyles';

/**
 * The descriptor's own date, then the stored one, then today; "Invalid date" counts as none.
 * Once the user has picked a date here, the pick comes first: a reload of the fields that brings
 * the descriptor again keeps it.
 */
function firstDate(field: FormField, slug: string, record: SelectedFields, picked: boolean) {
  const preset = calendarDateIn(isRecord(field.options) ? field.options.firstDate : undefined);
  const stored = calendarDateIn(storedEntry(record, slug));
  return (picked ? (stored ?? preset) : (preset ?? stored)) ?? today();
}

/** A calendar date; nothing is stored until the user picks one. */
export const DateField = memo(function DateField({ field, errors }: FieldEditorProps) {
  const { change } = useListingRecord();
  const slug = slugOf(field);
  const picked = useRef(false);
  const [date, setDate] = useDrawnState(field, (record) =>
    slug === undefined ? '' : firstDate(field, slug, record, picked.current),
  );
  if (slug === undefined) return null;
  const title = textOf(field.title);

  const pick = (day: string) => {
    picked.current = true;
    setDate(day);
    change(additionalChange(slug, day));
  };

  return (
    <View style={fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <DatePicker date={date} onChange={pick} label={title || slug} />
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});
