import { memo } from 'react';
import { View } from 'react-native';

import type { FormField, SelectedFields } from '../../../api/records';
import { isRecord } from '../../../core/guards';
import { useAppDispatch } from '../../../store/hooks';
import { isCalendarDate, today } from '../../../platform/datePicker.dates';
import { DatePicker } from '../../../platform/datePicker';
import { FieldError } from './FieldError';
import { FieldLabel } from './FieldLabel';
import {
  additionalChange,
  slugOf,
  storedEntry,
  textOf,
  useDrawnState,
  type FieldEditorProps,
} from './fieldEditor';
import { fieldStyles } from './fieldStyles';

/** The descriptor's own date, then the stored one, then today; "Invalid date" counts as none. */
function firstDate(field: FormField, slug: string, record: SelectedFields): string {
  const preset = isRecord(field.options) ? field.options.firstDate : undefined;
  if (isCalendarDate(preset)) return preset;
  const stored = storedEntry(record, slug);
  return isCalendarDate(stored) ? stored : today();
}

/** A calendar date; nothing is stored until the user picks one. */
export const DateField = memo(function DateField({ field, errors }: FieldEditorProps) {
  const dispatch = useAppDispatch();
  const slug = slugOf(field);
  const [date, setDate] = useDrawnState(field, (record) =>
    slug === undefined ? '' : firstDate(field, slug, record),
  );
  if (slug === undefined) return null;
  const title = textOf(field.title);

  const pick = (picked: string) => {
    setDate(picked);
    dispatch(additionalChange(slug, picked));
  };

  return (
    <View style={fieldStyles.block}>
      <FieldLabel title={title} required={field.is_required === true} />
      <DatePicker date={date} onChange={pick} label={title || slug} />
      <FieldError errors={errors} slug={slug} />
    </View>
  );
});
